import { spawn, type ChildProcess } from 'node:child_process';

import { findChromium } from '../../e2e/browser';

/** A Chromium with its DevTools port open on loopback, for Lighthouse to drive. */
async function startDebuggableChromium(
  profileDir: string,
): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error('Chromium did not open its DevTools port.')),
      20_000,
    );
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', () => reject(new Error(`Chromium exited early:\n${output}`)));
  });
  child.stderr!.resume();
  return { port, child };
}

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  transferBytes: number;
  metrics: Record<string, string>;
  largest: { url: string; bytes: number }[];
}

/** Lighthouse's mobile figures for `url`, from a Chromium of its own with `profileDir`. */
export async function runLighthouse(url: string, profileDir: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const { port, child } = await startDebuggableChromium(profileDir);
  try {
    const result = await lighthouse(url, {
      port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result.');
    const { categories, audits } = result.lhr;
    const metric = (id: string) => audits[id]?.displayValue ?? 'n/a';
    const items = (
      audits['total-byte-weight']?.details as { items?: { url: string; totalBytes: number }[] }
    )?.items;
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      transferBytes: Number(audits['total-byte-weight']?.numericValue ?? 0),
      metrics: {
        'first contentful paint': metric('first-contentful-paint'),
        'largest contentful paint': metric('largest-contentful-paint'),
        'total blocking time': metric('total-blocking-time'),
        'cumulative layout shift': metric('cumulative-layout-shift'),
        'speed index': metric('speed-index'),
      },
      largest: (items ?? []).slice(0, 6).map((item) => ({ url: item.url, bytes: item.totalBytes })),
    };
  } finally {
    // Its profile folder is removed next: wait until it no longer writes there.
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    }
  }
}
