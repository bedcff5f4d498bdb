/**
 * The Doctors tab in the browser build, in Chromium against the demo API on loopback:
 *
 * - with 2,000 doctors and the CPU slowed 4x, the time from a keystroke in the search field to
 *   the first frame after the list has settled (median of 10 keystrokes);
 * - the JS heap in use with 1,000 and with 10,000 doctors loaded, against the growth of the
 *   data itself, and how many cards the page holds.
 *
 * Builds the web export first (30-60 s). Prints figures with their targets; judges nothing.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startDemoServer, type DemoServer } from '../server/demoServer';
import { exportWebBuild } from '../server/webBuild';

const KEYSTROKES = 'consultant';
const SETTLED_AFTER_MS = 250;

interface BenchWindow {
  __bench: { keydown: number; lastMutation: number };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function listDoctors(server: DemoServer, count: number): Promise<number> {
  const switched = await fetch(`${server.origin}/__demo/doctors`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!switched.ok) throw new Error(`The demo API refused ${count} doctors.`);
  // The bytes the app will download: every page it follows.
  let bytes = 0;
  let next: string | null = `${server.url}/doctors`;
  while (next) {
    const text: string = await (await fetch(next)).text();
    bytes += Buffer.byteLength(text);
    next = (JSON.parse(text) as { links: { next: string | null } }).links.next;
  }
  return bytes;
}

/** A fresh phone-sized page on the Doctors tab, with the first card drawn. */
async function openDoctors(browser: Browser, server: DemoServer) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.origin}/`);
  await page.getByRole('tab', { name: 'Doctors' }).click({ timeout: 30_000 });
  await page
    .getByTestId('doctor-card')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 120_000 });
  return { page, cdp, close: () => context.close() };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function keystrokeTimes(page: Page, cdp: CDPSession): Promise<number[]> {
  const field = page.getByRole('textbox', { name: 'Search by name or specialty' });
  await field.click();
  await page.waitForTimeout(1000); // the field's focus animation is not part of a keystroke
  await page.evaluate(() => {
    const bench = { keydown: 0, lastMutation: 0 };
    (window as unknown as BenchWindow).__bench = bench;
    document.addEventListener('keydown', (event) => (bench.keydown = event.timeStamp), true);
    new MutationObserver(() => (bench.lastMutation = performance.now())).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (const key of KEYSTROKES) {
    await page.keyboard.press(key);
    times.push(
      await page.evaluate(async (quietMs) => {
        const bench = (window as unknown as BenchWindow).__bench;
        const frames: number[] = [];
        const started = performance.now();
        for (;;) {
          const at = await new Promise<number>((resolve) =>
            requestAnimationFrame(() => resolve(performance.now())),
          );
          frames.push(at);
          const lastChange = Math.max(bench.keydown, bench.lastMutation);
          if (at - lastChange > quietMs || at - started > 10_000) {
            return (frames.find((frame) => frame > lastChange) ?? at) - bench.keydown;
          }
        }
      }, SETTLED_AFTER_MS),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const runDir = mkdtempSync(path.join(tmpdir(), 'tolvern-bench-'));
  const buildDir = path.join(runDir, 'web');
  process.env.TMPDIR = path.join(runDir, 'tmp');
  mkdirSync(process.env.TMPDIR);
  const server = await startDemoServer({ port: 0, staticDir: buildDir });
  let browser: Browser | undefined;
  try {
    if ((await exportWebBuild(server.url, buildDir, 'quiet')) !== 0) {
      throw new Error('The web export failed.');
    }
    browser = await launchBrowser();

    await listDoctors(server, 2000);
    const typing = await openDoctors(browser, server);
    const times = await keystrokeTimes(typing.page, typing.cdp);
    await typing.close();
    console.log(
      `keystroke to settled frame, 2,000 doctors, CPU 4x slower: median ${median(times).toFixed(1)} ms ` +
        `of ${times.length} (target: at most 16 ms); each: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    );

    const heaps: { count: number; bytes: number; heap: number; cards: number }[] = [];
    for (const count of [1, 1000, 10_000]) {
      const bytes = await listDoctors(server, count);
      const loaded = await openDoctors(browser, server);
      const heap = await heapUsed(loaded.cdp);
      const cards = await loaded.page.getByTestId('doctor-card').count();
      heaps.push({ count, bytes, heap, cards });
      await loaded.close();
    }
    const [base, thousand, tenThousand] = heaps;
    for (const { count, bytes, heap, cards } of heaps) {
      console.log(
        `JS heap with ${count.toLocaleString('en-US')} doctors: ${mb(heap)} ` +
          `(data ${mb(bytes)} of JSON; ${cards} cards in the page)`,
      );
    }
    const heapGrowth = (tenThousand.heap - base.heap) / (thousand.heap - base.heap);
    const dataGrowth = (tenThousand.bytes - base.bytes) / (thousand.bytes - base.bytes);
    console.log(
      `heap growth 1,000 -> 10,000 doctors: ${heapGrowth.toFixed(2)}x ` +
        `(target: no worse than the data's own ${dataGrowth.toFixed(2)}x)`,
    );
    console.log(
      `cards in the page with 10,000 doctors: ${tenThousand.cards} ` +
        `(target: only what is on screen and near it, not ${tenThousand.count.toLocaleString('en-US')})`,
    );
  } finally {
    await browser?.close();
    await server.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
