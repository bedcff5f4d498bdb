/**
 * Time to parse and build 1,000 doctors (10 pages of 100, as the demo API serves them) against
 * plain JSON.parse of the same bytes, in the bundled form the app runs, and the plain-text rules on 1 MB of broken markup.
 * Prints figures with their targets; judges nothing.
 *
 * The machines this runs on are shared, so the decoders take turns run by run, each ratio is
 * taken between neighbouring runs, and the median of many such ratios is printed: a busy moment
 * or a garbage collection then slows one pair, not the figure.
 */
import { buildSync } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoDoctorsPageText } from '../server/data/doctors';
import type * as Parsing from './support/parsing';

// The app ships its code bundled and minified, so that is what is timed, not the development
// loader's transpiled modules.
function bundledParsing(): typeof Parsing {
  const folder = mkdtempSync(path.join(tmpdir(), 'tolvern-bench-'));
  const outfile = path.join(folder, 'parsing.cjs');
  try {
    buildSync({
      entryPoints: [path.join(__dirname, 'support', 'parsing.ts')],
      bundle: true,
      minify: true,
      platform: 'node',
      format: 'cjs',
      target: 'es2022',
      define: { 'process.env.NODE_ENV': '"production"' },
      outfile,
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as typeof Parsing;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const { decodeJson, Doctor, unwrapList, htmlToPlainText } = bundledParsing();

const pages = Array.from({ length: 10 }, (_, i) =>
  demoDoctorsPageText(i + 1, 100, 'http://127.0.0.1:4010'),
);
const bytes = pages.reduce((sum, text) => sum + Buffer.byteLength(text), 0);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function milliseconds(run: () => unknown): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** Times of each run, taking turns one run at a time, after a warm-up. */
function takeTurns(runs: (() => unknown)[], turns = 200): number[][] {
  for (let i = 0; i < 20; i++) runs.forEach((run) => run());
  const times = runs.map(() => [] as number[]);
  for (let turn = 0; turn < turns; turn++)
    runs.forEach((run, k) => times[k].push(milliseconds(run)));
  return times;
}

/** The median ratio of each turn of `times` to the same turn of `baseline`. */
function medianRatio(times: number[], baseline: number[]): number {
  return median(times.map((time, turn) => time / baseline[turn]));
}

let built = 0;
const [jsonParse, decodeOnly, full] = takeTurns([
  () => pages.map((text) => JSON.parse(text)),
  () => pages.map((text) => decodeJson(text)),
  () => {
    built = 0;
    for (const text of pages) built += unwrapList(decodeJson(text)).map(Doctor.fromJson).length;
  },
]);

console.log(
  `doctors built:              ${built} from ${(bytes / 1024).toFixed(0)} KiB in 10 pages`,
);
console.log(`JSON.parse:                 ${median(jsonParse).toFixed(2)} ms`);
console.log(
  `decodeJson:                 ${median(decodeOnly).toFixed(2)} ms (${medianRatio(decodeOnly, jsonParse).toFixed(2)}x)`,
);
console.log(`decode + build records:     ${median(full).toFixed(2)} ms`);
console.log(
  `ratio to JSON.parse:        ${medianRatio(full, jsonParse).toFixed(2)}x (target: at most 3x)`,
);

// Broken markup of the kinds that once took quadratic time: tags that never end, and a random
// mix of the characters the rules look at.
function randomMarkup(length: number): string {
  const pieces = ['<', '>', '/', 'p', 'P', 'br', 'BR', ' ', '\t', '\n', '&', '&amp;', '&lt;'];
  pieces.push('&nbsp;', 'a');
  let seed = 7;
  const chosen: string[] = [];
  for (let size = 0; size < length; size += chosen[chosen.length - 1].length) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    chosen.push(pieces[seed % pieces.length]);
  }
  return chosen.join('').slice(0, length);
}

const megabyte = 1 << 20;
const markups: [string, (length: number) => string][] = [
  ['"<" with no ">"', (length) => '<'.repeat(length)],
  ['"<p" with no ">"', (length) => '<p'.repeat(length / 2)],
  ['"<x" then one ">"', (length) => `${'<x'.repeat(length / 2 - 1)}>`],
  ['spaces, then a line feed', (length) => `a${' '.repeat(length - 3)}\nb`],
  ['random markup characters', randomMarkup],
];
console.log('plain text of 1 MB of broken markup (target: under 100 ms, linear in the size):');
for (const [name, make] of markups) {
  const quarter = make(megabyte / 4);
  const whole = make(megabyte);
  const [small, large] = takeTurns(
    [() => htmlToPlainText(quarter), () => htmlToPlainText(whole)],
    15,
  ).map(median);
  console.log(
    `  ${name.padEnd(26)} ${large.toFixed(1).padStart(6)} ms (4x the size: ${(large / small).toFixed(1)}x the time)`,
  );
}
