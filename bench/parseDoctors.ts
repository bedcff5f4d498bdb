/**
 * Time to parse and build 1,000 doctors (10 pages of 100, as the demo API serves them) against
 * plain JSON.parse of the same bytes, and the plain-text rules on 1 MB of broken markup.
 * Prints figures with their targets; judges nothing.
 *
 * The machines this runs on are shared, so each figure is a median of medians: the three
 * decoders take turns within every round, and the ratio is taken round by round, so that a
 * busy moment slows all of them alike.
 */
import { decodeJson } from '../src/core/json';
import { Doctor } from '../src/models/doctor';
import { unwrapList } from '../src/repositories/responseBody';
import { htmlToPlainText } from '../src/utils/textHelper';
import { demoDoctorsPageText } from '../server/data/doctors';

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

/** Median time of each run, taking turns: `rounds` rounds of `repeats` runs each. */
function compare(runs: (() => unknown)[], rounds = 15, repeats = 11): number[][] {
  for (let i = 0; i < 20; i++) runs.forEach((run) => run()); // warm-up
  const perRound = runs.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, k) => {
      perRound[k].push(median(Array.from({ length: repeats }, () => milliseconds(run))));
    });
  }
  return perRound;
}

let built = 0;
const [jsonParse, decodeOnly, full] = compare([
  () => pages.map((text) => JSON.parse(text)),
  () => pages.map((text) => decodeJson(text)),
  () => {
    built = 0;
    for (const text of pages) built += unwrapList(decodeJson(text)).map(Doctor.fromJson).length;
  },
]);
const ratios = full.map((time, round) => time / jsonParse[round]);
const decodeRatios = decodeOnly.map((time, round) => time / jsonParse[round]);

console.log(
  `doctors built:              ${built} from ${(bytes / 1024).toFixed(0)} KiB in 10 pages`,
);
console.log(`JSON.parse:                 ${median(jsonParse).toFixed(2)} ms`);
console.log(
  `decodeJson:                 ${median(decodeOnly).toFixed(2)} ms (${median(decodeRatios).toFixed(2)}x)`,
);
console.log(`decode + build records:     ${median(full).toFixed(2)} ms`);
console.log(
  `ratio to JSON.parse:        ${median(ratios).toFixed(2)}x (target: at most 3x; rounds ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x)`,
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
  const [small, large] = compare(
    [() => htmlToPlainText(quarter), () => htmlToPlainText(whole)],
    5,
    3,
  ).map(median);
  console.log(
    `  ${name.padEnd(26)} ${large.toFixed(1).padStart(6)} ms (4x the size: ${(large / small).toFixed(1)}x the time)`,
  );
}
