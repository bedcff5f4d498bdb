/**
 * The Doctors tab in the browser build, in Chromium against the demo API on loopback:
 *
 * - with 2,000 and with 200 doctors and the CPU slowed 4x, the time from a keystroke in the
 *   search field to the first frame after the list has settled, as a patient types: part of a
 *   name, deleted, then part of a specialty, deleted. Every key changes which doctors match
 *   (checked against the app's own filter before timing, and on the page after each key);
 *   median and worst key; and the time from the same keys to the first frame that draws the
 *   typed character in the field;
 * - the same for keys that change no card: "dr." typed and deleted, which every doctor's
 *   name holds, so that what such a key costs is all work besides the cards;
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
import { exportWebBuild, runMain } from '../server/webBuild';
import { decodeJson } from '../src/core/json';
import { Doctor } from '../src/models/doctor';
import { unwrapList } from '../src/repositories/responseBody';
import { filterDoctors } from '../src/screens/doctors/doctorFilter';

const BACKSPACE = 'Backspace';
// "Hossain", then "General Practice": each letter narrows the list, each deletion widens it.
const PASSAGE = ['h', 'o', 's', BACKSPACE, BACKSPACE, BACKSPACE, 'p', 'r', 'a'];
const KEYS = [
  ...PASSAGE,
  BACKSPACE,
  BACKSPACE,
  BACKSPACE,
  ...PASSAGE,
  BACKSPACE,
  BACKSPACE,
  BACKSPACE,
];
const SETTLED_AFTER_MS = 250;
// Every name starts with "Dr.": each of these keys leaves the list as it is.
const UNCHANGING = ['d', 'r', '.', BACKSPACE, BACKSPACE, BACKSPACE];
const UNCHANGING_KEYS = [...UNCHANGING, ...UNCHANGING];
const CPU_SLOWDOWN = 4;
const MEDIAN_TARGET_MS = 16;
const WORST_TARGET_MS = 50;
const CHARACTER_TARGET_MS = 16;

interface BenchWindow {
  __bench: { keydown: number; input: number; lastMutation: number; frames: number[] };
}

/** One key's times from its keydown: to the settled list, and to the typed character drawn. */
interface KeyTimes {
  settled: number;
  character: number;
}

/** The search text after each key, and the doctors the app's filter then shows. */
interface Step {
  key: string;
  text: string;
  shown: readonly Doctor[];
}

/** Lists `count` generated doctors; resolves with the bytes the app downloads and the doctors. */
async function listDoctors(
  server: DemoServer,
  count: number,
): Promise<{ bytes: number; doctors: Doctor[] }> {
  const switched = await fetch(`${server.origin}/__demo/doctors`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!switched.ok) throw new Error(`The demo API refused ${count} doctors.`);
  // Every page the app will follow.
  let bytes = 0;
  const doctors: Doctor[] = [];
  let next: string | null = `${server.url}/doctors`;
  while (next) {
    const text: string = await (await fetch(next)).text();
    bytes += Buffer.byteLength(text);
    doctors.push(...unwrapList(decodeJson(text)).map((json) => Doctor.fromJson(json)));
    next = (JSON.parse(text) as { links: { next: string | null } }).links.next;
  }
  return { bytes, doctors };
}

/**
 * What the list shows after each key. Throws when a key would leave the list as it was (or
 * empty): timing that key would measure nothing a patient waits for.
 */
function stepsOf(doctors: readonly Doctor[]): Step[] {
  return stepsTyping(doctors, KEYS, (text, same, shown) => {
    if (same || shown.length === 0) {
      throw new Error(`With ${doctors.length} doctors, "${text}" would not change the list.`);
    }
  });
}

/** What the list shows after each of `UNCHANGING_KEYS`; throws when a key would change it. */
function unchangingStepsOf(doctors: readonly Doctor[]): Step[] {
  return stepsTyping(doctors, UNCHANGING_KEYS, (text, same) => {
    if (!same) throw new Error(`With ${doctors.length} doctors, "${text}" would change the list.`);
  });
}

/**
 * The search text and what the app's filter shows after each of `keys`, typed into an empty
 * field; `check` is told whether each key left the list as it was.
 */
function stepsTyping(
  doctors: readonly Doctor[],
  keys: readonly string[],
  check: (text: string, same: boolean, shown: readonly Doctor[]) => void,
): Step[] {
  const steps: Step[] = [];
  let text = '';
  let before = filterDoctors(doctors, text, undefined);
  for (const key of keys) {
    text = key === BACKSPACE ? text.slice(0, -1) : text + key;
    const shown = filterDoctors(doctors, text, undefined);
    check(text, shown.length === before.length && shown.every((d, i) => d === before[i]), shown);
    steps.push({ key, text, shown });
    before = shown;
  }
  return steps;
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

/**
 * Starts noting when the page last changed, when the last key went down, and every frame from
 * that key on. The frames are noted by the page itself from the keydown: a frame looked for
 * only once the bench asks would come after the round trip from the bench to the page, which
 * at 4x is a frame or two after the page has settled.
 */
async function watchChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = {
      keydown: 0,
      input: Infinity,
      lastMutation: performance.now(),
      frames: [] as number[],
    };
    (window as unknown as BenchWindow).__bench = bench;
    // Kept on an object: a named function would not survive the trip into the page.
    const watch = { on: false, frame: undefined as undefined | (() => void) };
    watch.frame = () => {
      const now = performance.now();
      bench.frames.push(now);
      watch.on = now - Math.max(bench.keydown, bench.lastMutation) < 2000;
      if (watch.on && watch.frame) requestAnimationFrame(watch.frame);
    };
    document.addEventListener(
      'keydown',
      (event) => {
        bench.keydown = event.timeStamp;
        bench.input = Infinity;
        bench.frames = [];
        if (!watch.on && watch.frame) {
          watch.on = true;
          requestAnimationFrame(watch.frame);
        }
      },
      true,
    );
    // The field's new text is in the page from here on; the next frame draws it.
    document.addEventListener('input', () => (bench.input = performance.now()), true);
    new MutationObserver(() => (bench.lastMutation = performance.now())).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/**
 * Waits until the page has not changed for `quietMs`; resolves with the times from the last
 * keydown to the first frame drawn after the last change, and to the first frame drawn after
 * the field took the typed text.
 */
function settled(page: Page, quietMs: number): Promise<KeyTimes> {
  return page.evaluate(async (quietMs) => {
    const bench = (window as unknown as BenchWindow).__bench;
    const started = performance.now();
    for (;;) {
      const at = await new Promise<number>((resolve) =>
        requestAnimationFrame(() => resolve(performance.now())),
      );
      const lastChange = Math.max(bench.keydown, bench.lastMutation);
      if (at - lastChange > quietMs || at - started > 10_000) {
        return {
          settled: (bench.frames.find((frame) => frame > lastChange) ?? at) - bench.keydown,
          character: (bench.frames.find((frame) => frame > bench.input) ?? at) - bench.keydown,
        };
      }
    }
  }, quietMs);
}

/** The text lines of every card of the list drawn inside the window, in no particular order. */
function cardsOnScreen(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid="doctors-list"] [data-testid="doctor-card"]',
      ),
    ]
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return (
          card.checkVisibility() && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight
        );
      })
      .map((card) => card.innerText.split('\n')),
  );
}

/** Times each of `runs` in turn, in one page, from an empty field; a run ends where it began. */
async function keystrokeTimes(
  page: Page,
  cdp: CDPSession,
  runs: readonly Step[][],
): Promise<KeyTimes[][]> {
  const field = page.getByRole('textbox', { name: 'Search by name or specialty' });
  await watchChanges(page);
  // A click while the page still lays itself out can land on the control below the field.
  await settled(page, 1000);
  await field.click();
  await settled(page, 1000); // the field's focus animation is not part of a keystroke
  if (!(await field.evaluate((element) => element === document.activeElement))) {
    throw new Error('The search field did not take the focus.');
  }
  const results: KeyTimes[][] = [];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const steps of runs) results.push(await timeSteps(page, field, steps));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return results;
}

async function timeSteps(
  page: Page,
  field: ReturnType<Page['getByRole']>,
  steps: readonly Step[],
): Promise<KeyTimes[]> {
  const times: KeyTimes[] = [];
  for (const { key, text, shown } of steps) {
    await page.keyboard.press(key);
    // A quiet page is not yet a settled one: a render that yields to the browser (a deferred
    // value) leaves the page still for a while before it commits. So the list counts as
    // settled once it is quiet and shows what the filter says it should, and nothing else.
    const names = new Set(shown.map((doctor) => doctor.name));
    const started = Date.now();
    for (;;) {
      const time = await settled(page, SETTLED_AFTER_MS);
      const typed = await field.inputValue();
      const onScreen = await cardsOnScreen(page);
      const stray = onScreen.find((lines) => !lines.some((line) => names.has(line)));
      const first = onScreen.some((lines) => lines.includes(shown[0].name));
      if (typed === text && stray === undefined && first) {
        times.push(time);
        break;
      }
      if (Date.now() - started > 20_000) {
        throw new Error(
          `After "${text}" the field shows "${typed}" and the cards ${JSON.stringify(onScreen)}.`,
        );
      }
    }
  }
  return times;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median and the worst of `samples`, each beside its target (the worst's, if it has one). */
function printFigures(samples: number[], medianTarget: number, worstTarget?: number): void {
  const worst = Math.max(...samples);
  console.log(
    `  median ${median(samples).toFixed(1)} ms (target: at most ${medianTarget} ms); ` +
      `worst ${worst.toFixed(1)} ms` +
      (worstTarget === undefined ? '' : ` (target: at most ${worstTarget} ms)`),
  );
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

    for (const count of [2000, 200]) {
      const { doctors } = await listDoctors(server, count);
      const steps = stepsOf(doctors);
      const unchanging = unchangingStepsOf(doctors);
      const typing = await openDoctors(browser, server);
      const [times, unchangingTimes] = await keystrokeTimes(typing.page, typing.cdp, [
        steps,
        unchanging,
      ]);
      await typing.close();
      const doctorsText = `${count.toLocaleString('en-US')} doctors, CPU ${CPU_SLOWDOWN}x slower`;
      console.log(
        `keystroke to settled list, ${doctorsText}, ${times.length} keys that each change the list:`,
      );
      printFigures(
        times.map((time) => time.settled),
        MEDIAN_TARGET_MS,
        WORST_TARGET_MS,
      );
      console.log(
        `  each: ${steps.map(({ text }, i) => `"${text}" ${times[i].settled.toFixed(0)}`).join(', ')} ms`,
      );
      console.log(`keystroke to the character drawn in the field, the same keys:`);
      printFigures(
        times.map((time) => time.character),
        CHARACTER_TARGET_MS,
      );
      console.log(
        `keystroke to settled list, ${doctorsText}, ${unchangingTimes.length} keys that change ` +
          `no card ("dr." typed and deleted):`,
      );
      printFigures(
        unchangingTimes.map((time) => time.settled),
        MEDIAN_TARGET_MS,
        WORST_TARGET_MS,
      );
    }

    const heaps: { count: number; bytes: number; heap: number; cards: number }[] = [];
    for (const count of [1, 1000, 10_000]) {
      const { bytes } = await listDoctors(server, count);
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

runMain(main);
