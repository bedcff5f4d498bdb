/**
 * The browser build's performance budget, measured on a fresh web export served by the demo
 * server on loopback (as `npm start` serves it):
 *
 * - in Chromium at 4x CPU: navigation to the settings request (JS boot), and the settings
 *   request to the shell's first paint against the settings round trip plus the splash's
 *   700 ms;
 * - after the shell's first paint, in the same loads: the longest task, which a tap then waits
 *   behind; and between the settings' answer and that paint (the app built behind the splash),
 *   the longest task the splash's frames wait behind;
 * - the main bundle's gzipped size, and what its source map says it holds: no Paper, navigation,
 *   form or date code;
 * - Lighthouse (mobile, its default simulated throttling): performance, accessibility and the
 *   bytes of the first load;
 * - the floor of the same figures: the app's own start with a Home drawn from React Native's
 *   views alone, without Paper and the navigators (bench/support/floorHome.ts), built from a copy
 *   of the project whose entry is bench/support/floorMain.ts.
 *
 * Prints every figure with its target; judges nothing.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { findChromium, launchBrowser } from '../e2e/browser';
import { startDemoServer, type DemoServer } from '../server/demoServer';
import { exportWebBuild, runMain } from '../server/webBuild';
import { runLighthouse } from './support/lighthouse';

const root = path.resolve(__dirname, '..');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SPLASH_DELAY_MS = 700;
const SETTINGS_PATH = '/api/v1/app/settings';
/** How long a load is watched after the shell's first paint for long tasks. */
const AFTER_SHELL_MS = 3000;

/** Packages the first bundle must not hold: only the settings request belongs there. */
const NOT_IN_FIRST_BUNDLE: [string, RegExp][] = [
  ['Paper', /\/node_modules\/(react-native-paper|@callstack\/react-theme-provider)\//],
  ['navigation', /\/node_modules\/(@react-navigation\/|react-native-screens\/)/],
  ['form', /\/node_modules\/react-hook-form\//],
  ['date', /\/node_modules\/react-native-paper-dates\//],
];

interface LoadTiming {
  settingsStart: number;
  settingsRoundTrip: number;
  shellPaint: number;
  /** The longest task that started after the shell's first paint; 0 when none was long. */
  longestTaskAfterShell: number;
  /** The longest task between the settings' answer and the shell's first paint; 0 when none was long. */
  longestTaskBehindSplash: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const spread = (values: number[], format: (v: number) => string) =>
  `(${format(Math.min(...values))} to ${format(Math.max(...values))} over ${values.length} loads)`;

function line(label: string, value: string, target: string) {
  console.log(`${`${label}:`.padEnd(48)} ${value.padEnd(12)} (target: ${target})`);
}

/** A figure of the floor page, beside the app's. */
function floorLine(label: string, value: string, app: string) {
  console.log(`${`${label}:`.padEnd(48)} ${value.padEnd(12)} (the app: ${app})`);
}

interface Script {
  file: string;
  bytes: Buffer;
}

const gzipSize = (bytes: Buffer) => zlib.gzipSync(bytes, { level: 9 }).length;

/**
 * The scripts of the export: those the page names (loaded with it, before anything draws) and
 * the bundles split off, which the app fetches later.
 */
function scripts(buildDir: string): { startup: Script[]; later: Script[] } {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    ([, src]) => src,
  );
  if (named.length === 0) throw new Error('The exported index.html names no script.');
  const dir = '/_expo/static/js/web/';
  const all = readdirSync(path.join(buildDir, dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => dir + name);
  const read = (file: string) => ({ file, bytes: readFileSync(path.join(buildDir, file)) });
  return {
    startup: named.map(read),
    later: all.filter((file) => !named.includes(file)).map(read),
  };
}

/**
 * Marks the frame in which the shell's bottom navigation first shows: the time of the task that
 * runs right after that frame has been drawn. A tab counts once it is visible, not when it
 * enters the page, so a shell laid out but not yet shown is not taken for drawn. Kept as text,
 * so that the compiler's helpers never reach the page.
 */
const WATCH_FOR_SHELL = `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(function () {
    const tabs = document.querySelectorAll('[role="tablist"] [role="tab"]');
    const shown = Array.prototype.some.call(tabs, function (tab) {
      return tab.textContent.includes('Home') && tab.checkVisibility({ visibilityProperty: true });
    });
    if (!shown) return;
    observer.disconnect();
    requestAnimationFrame(function () {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () { window.__shellPaint = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

async function measureLoads(origin: string): Promise<LoadTiming[]> {
  const browser = await launchBrowser();
  const timings: LoadTiming[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH_FOR_SHELL);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => '__shellPaint' in window, undefined, { timeout: 30_000 });
      await page.waitForTimeout(AFTER_SHELL_MS);
      timings.push(
        await page.evaluate((settingsPath) => {
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => new URL(e.name).pathname === settingsPath) as PerformanceResourceTiming;
          if (!entry) throw new Error('The page never requested its settings.');
          const watched = window as unknown as {
            __shellPaint: number;
            __longTasks: { start: number; duration: number }[];
          };
          const after = watched.__longTasks.filter((task) => task.start >= watched.__shellPaint);
          const behind = watched.__longTasks.filter(
            (task) => task.start >= entry.responseEnd && task.start < watched.__shellPaint,
          );
          return {
            settingsStart: entry.startTime,
            settingsRoundTrip: entry.responseEnd - entry.startTime,
            shellPaint: watched.__shellPaint,
            longestTaskAfterShell: Math.max(0, ...after.map((task) => task.duration)),
            longestTaskBehindSplash: Math.max(0, ...behind.map((task) => task.duration)),
          };
        }, SETTINGS_PATH),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return timings;
}

/**
 * The kinds of code of `NOT_IN_FIRST_BUNDLE` found in the scripts the page loads, by their
 * source maps, with one source of each as an example. The maps are removed afterwards, so the
 * loads measured are those of a build without them.
 */
function forbiddenInFirstBundle(buildDir: string, startup: Script[]): string[] {
  const found = new Map<string, string>();
  for (const { file } of startup) {
    const mapFile = path.join(buildDir, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${file} has no source map.`);
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const source of sources) {
      for (const [kind, pattern] of NOT_IN_FIRST_BUNDLE) {
        if (!found.has(kind) && pattern.test(source)) found.set(kind, source);
      }
    }
  }
  for (const name of readdirSync(path.join(buildDir, '_expo/static/js/web'))) {
    if (name.endsWith('.map')) rmSync(path.join(buildDir, '_expo/static/js/web', name));
  }
  return [...found].map(([kind, source]) => `${kind} (${source.replace(/^.*node_modules\//, '')})`);
}

/** Fetches every file of the first load once, so the server's compressed copies are ready. */
async function warmServer(origin: string, bundles: string[]) {
  const headers = { 'Accept-Encoding': 'br, gzip' };
  const html = await (await fetch(`${origin}/`, { headers })).text();
  const fonts = [...html.matchAll(/(?:href="|url\(')(\/fonts\/[^"']+)/g)].map(([, f]) => f);
  const files = [...bundles, ...new Set(fonts)];
  await Promise.all(
    files.map(async (file) => (await fetch(origin + file, { headers })).arrayBuffer()),
  );
}

/** What the floor's copy of the project leaves out (node_modules is linked instead). */
const NOT_COPIED = ['node_modules', '.git', 'dist', '.expo', path.join('e2e', 'artifacts')];

/** A copy of the project under `runDir` whose entry starts the floor page. */
function floorProject(runDir: string): string {
  const dir = path.join(runDir, 'floor-project');
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.includes(path.relative(root, source)),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { main } from './bench/support/floorMain';\n\nmain();\n",
  );
  return dir;
}

/** The floor page's loads and Lighthouse figures, from its own export and demo server. */
async function measureFloor(runDir: string) {
  const project = floorProject(runDir);
  const buildDir = path.join(runDir, 'floor-web');
  const server = await startDemoServer({ port: 0, staticDir: buildDir });
  try {
    // The copy's own build script, which exports the copy.
    const build = (await import(
      pathToFileURL(path.join(project, 'server', 'webBuild.ts')).href
    )) as typeof import('../server/webBuild');
    const code = await build.exportWebBuild(server.url, buildDir, 'quiet');
    if (code !== 0) throw new Error(`The floor page's export failed (exit code ${code}).`);
    const { startup, later } = scripts(buildDir);
    await warmServer(
      server.origin,
      [...startup, ...later].map((s) => s.file),
    );
    const loads = await measureLoads(server.origin);
    const lh = await runLighthouse(`${server.origin}/`, path.join(runDir, 'floor-lighthouse'));
    return { loads, lh };
  } finally {
    await server.close();
  }
}

/** Each load's shell paint against the settings round trip plus the splash's 700 ms. */
const paintRatios = (loads: LoadTiming[]) =>
  loads.map((t) => (t.shellPaint - t.settingsStart) / (t.settingsRoundTrip + SPLASH_DELAY_MS));

async function main(): Promise<void> {
  findChromium();
  const runDir = mkdtempSync(path.join(tmpdir(), 'tolvern-bench-web-'));
  const buildDir = path.join(runDir, 'web');
  // A bundler cache of its own, so that a run beside the browser tests does not clear theirs.
  process.env.TMPDIR = path.join(runDir, 'tmp');
  mkdirSync(process.env.TMPDIR);
  let server: DemoServer | undefined;
  try {
    server = await startDemoServer({ port: 0, staticDir: buildDir });
    const code = await exportWebBuild(server.url, buildDir, 'quiet', true);
    if (code !== 0) throw new Error(`The web export failed (exit code ${code}).`);

    const { startup, later } = scripts(buildDir);
    const sum = (list: Script[], size: (s: Script) => number) =>
      list.reduce((total, script) => total + size(script), 0);
    const gzipped = sum(startup, (s) => gzipSize(s.bytes));
    const forbidden = forbiddenInFirstBundle(buildDir, startup);
    await warmServer(
      server.origin,
      [...startup, ...later].map((s) => s.file),
    );

    const loads = await measureLoads(server.origin);
    const boot = loads.map((t) => t.settingsStart);
    const ratios = paintRatios(loads);
    const lh = await runLighthouse(`${server.origin}/`, path.join(runDir, 'lighthouse-profile'));
    const floor = await measureFloor(runDir);

    console.log(
      `web export: ${startup.length} scripts with the page, ${later.length} fetched later`,
    );
    console.log(`Chromium at ${CPU_SLOWDOWN}x CPU, median of ${RUNS} fresh loads:`);
    line('JS boot (navigation -> settings request)', seconds(median(boot)), 'at most 1.00 s');
    console.log(`  ${spread(boot, seconds)}`);
    line('shell paint / (settings round trip + 700 ms)', median(ratios).toFixed(2), 'at most 1.15');
    console.log(
      `  ${spread(ratios, (v) => v.toFixed(2))}; settings round trip ` +
        `${median(loads.map((t) => t.settingsRoundTrip)).toFixed(0)} ms, shell painted ` +
        `${median(loads.map((t) => t.shellPaint - t.settingsStart)).toFixed(0)} ms after the request`,
    );
    const afterShell = loads.map((t) => t.longestTaskAfterShell);
    line(
      'longest task after the shell paints',
      `${median(afterShell).toFixed(0)} ms`,
      'at most 50 ms',
    );
    console.log(
      `  ${spread(afterShell, (v) => `${v.toFixed(0)} ms`)}, watched for ${AFTER_SHELL_MS} ms; ` +
        `navigation -> shell paint ${seconds(median(loads.map((t) => t.shellPaint)))}`,
    );
    const behindSplash = loads.map((t) => t.longestTaskBehindSplash);
    line(
      'longest task behind the splash, after settings',
      `${median(behindSplash).toFixed(0)} ms`,
      'at most 50 ms',
    );
    console.log(`  ${spread(behindSplash, (v) => `${v.toFixed(0)} ms`)}`);
    line('main bundle (scripts the page loads), gzipped', kB(gzipped), 'at most 350 kB');
    line(
      'Paper, navigation, form, date code in it',
      forbidden.length === 0 ? 'none' : String(forbidden.length),
      'none',
    );
    for (const kind of forbidden) console.log(`  found: ${kind}`);
    console.log(
      `  (${kB(sum(startup, (s) => s.bytes.length))} raw, ` +
        `${kB(sum(startup, (s) => zlib.brotliCompressSync(s.bytes).length))} as brotli)`,
    );
    for (const [title, list] of [
      ['with the page', startup],
      ['fetched later', later],
    ] as const) {
      for (const { file, bytes } of list) {
        console.log(
          `  ${title}: ${kB(gzipSize(bytes)).padStart(9)} gzipped  ${path.basename(file)}`,
        );
      }
    }
    console.log('Lighthouse, mobile, simulated throttling:');
    line('performance', String(lh.performance), 'at least 90');
    line('accessibility', String(lh.accessibility), '100');
    line('first-load transfer', kB(lh.transferBytes), 'at most 600 kB');
    for (const [name, value] of Object.entries(lh.metrics)) console.log(`  ${name}: ${value}`);
    for (const { url, bytes } of lh.largest) {
      console.log(`  ${kB(bytes).padStart(9)}  ${new URL(url).pathname}`);
    }

    const floorRatios = paintRatios(floor.loads);
    console.log(
      "Floor: the same start, Home drawn from React Native's views alone (no Paper, no navigators):",
    );
    floorLine(
      'shell paint / (settings round trip + 700 ms)',
      median(floorRatios).toFixed(2),
      median(ratios).toFixed(2),
    );
    floorLine(
      'longest task behind the splash, after settings',
      `${median(floor.loads.map((t) => t.longestTaskBehindSplash)).toFixed(0)} ms`,
      `${median(behindSplash).toFixed(0)} ms`,
    );
    floorLine(
      'longest task after the shell paints',
      `${median(floor.loads.map((t) => t.longestTaskAfterShell)).toFixed(0)} ms`,
      `${median(afterShell).toFixed(0)} ms`,
    );
    floorLine('Lighthouse performance', String(floor.lh.performance), String(lh.performance));
    floorLine('Lighthouse accessibility', String(floor.lh.accessibility), String(lh.accessibility));
    floorLine('first-load transfer', kB(floor.lh.transferBytes), kB(lh.transferBytes));
    for (const [name, value] of Object.entries(floor.lh.metrics)) {
      floorLine(`  ${name}`, value, lh.metrics[name]);
    }
  } finally {
    await server?.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

runMain(main);
