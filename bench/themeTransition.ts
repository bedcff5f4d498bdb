/**
 * The theme work of the 200 ms brand-colour change (the built-in colours to the demo's, as when
 * the root draws before the settings are in; a normal start mounts it on them), in Chromium with the CPU slowed 4x: the app's own `brandColorsAt` and
 * `buildAppTheme`, bundled for the browser, called once per animation frame as the colours
 * move, once solving the scheme of every frame's primary colour and once solving the scheme
 * of the target only, as the app does.
 *
 * Prints figures with their targets; judges nothing.
 */
import { buildSync } from 'esbuild';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { runMain } from '../server/webBuild';

const CPU_SLOWDOWN = 4;
const FRAMES = 12; // 200 ms at 60 frames a second
const CHANGES = 9;
const FRAME_BUDGET_MS = 16;

// The built-in colours, and the demo hospital's.
const FROM = { primaryColor: 0xff087a5e, secondaryColor: 0xffbe9857, accentColor: 0xffe21331 };
const TO = { primaryColor: 0xff0b6e99, secondaryColor: 0xffc89b3c, accentColor: 0xffd7263d };

function bundledTheme(): string {
  const result = buildSync({
    stdin: {
      contents:
        "export { buildAppTheme } from './src/app/theme/theme';\n" +
        "export { brandColorsAt } from './src/app/theme/themeTransition';",
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    globalName: 'themeBench',
    platform: 'browser',
    target: 'es2020',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    // Paper's icons and assets are never drawn here.
    loader: { '.js': 'jsx', '.ttf': 'empty', '.png': 'empty' },
    external: ['node:*', '@react-native-vector-icons/*', 'react-native-vector-icons/*'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'globalThis',
    },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

interface ChangeTimes {
  total: number;
  worstFrame: number;
  /** The worst frame after the first, which is where a scheme solved once is solved. */
  worstLater: number;
}

/**
 * Runs in the page: every colour change frame by frame, each way. Kept as text, so that the
 * compiler's helpers never reach the page.
 */
const IN_PAGE = `function ({ from, to, frames, changes }) {
  const { buildAppTheme: build, brandColorsAt } = window.themeBench;
  const change = (target, seedOnce) => {
    const times = [];
    for (let frame = 1; frame <= frames; frame++) {
      const { seedColor, ...colors } = brandColorsAt(from, target, frame / frames);
      const started = performance.now();
      build(seedOnce ? { ...colors, seedColor } : colors);
      times.push(performance.now() - started);
    }
    return {
      total: times.reduce((a, b) => a + b, 0),
      worstFrame: Math.max(...times),
      worstLater: Math.max(...times.slice(1)),
    };
  };
  const perFrame = [];
  const once = [];
  for (let run = 0; run < changes; run++) {
    // A target of its own for every change, so that none finds its scheme already solved.
    const target = { ...to, primaryColor: to.primaryColor + run * 0x010203 };
    perFrame.push(change(target, false));
    once.push(change({ ...target, primaryColor: target.primaryColor + 0x000100 }, true));
  }
  return { perFrame, once };
}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundledTheme() });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs = (await page.evaluate(
      `(${IN_PAGE})(${JSON.stringify({ from: FROM, to: TO, frames: FRAMES, changes: CHANGES })})`,
    )) as { perFrame: ChangeTimes[]; once: ChangeTimes[] };
    const line = (label: string, times: ChangeTimes[]) =>
      console.log(
        `${label}: ${median(times.map((t) => t.total)).toFixed(1)} ms per change, worst frame ` +
          `${median(times.map((t) => t.worstFrame)).toFixed(1)} ms, worst after the first ` +
          `${median(times.map((t) => t.worstLater)).toFixed(1)} ms (medians of ${times.length})`,
      );
    console.log(
      `theme work of the 200 ms brand-colour change, ${FRAMES} frames, CPU ${CPU_SLOWDOWN}x slower ` +
        `(target: the scheme solved once per change, every other frame well within ${FRAME_BUDGET_MS} ms):`,
    );
    line('  a scheme solved for every frame', runs.perFrame);
    line('  the target scheme solved once, pinned colours moving', runs.once);
  } finally {
    await browser.close();
  }
}

runMain(main);
