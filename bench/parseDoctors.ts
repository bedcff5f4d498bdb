/**
 * Time to parse and build 1,000 doctors (10 pages of 100, as the demo API serves them) against
 * plain JSON.parse of the same bytes. Prints figures; judges nothing.
 */
import { decodeJson } from '../src/core/json';
import { Doctor } from '../src/models/doctor';
import { unwrapList } from '../src/repositories/responseBody';
import { demoDoctorsPageText } from '../server/data/doctors';

const pages = Array.from({ length: 10 }, (_, i) =>
  demoDoctorsPageText(i + 1, 100, 'http://127.0.0.1:4010'),
);
const bytes = pages.reduce((sum, text) => sum + Buffer.byteLength(text), 0);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown, rounds = 120): number {
  for (let i = 0; i < 5; i++) run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(samples);
}

let built = 0;
const jsonParse = time(() => pages.map((text) => JSON.parse(text)));
const decodeOnly = time(() => pages.map((text) => decodeJson(text)));
const full = time(() => {
  built = 0;
  for (const text of pages) built += unwrapList(decodeJson(text)).map(Doctor.fromJson).length;
});

console.log(
  `doctors built:              ${built} from ${(bytes / 1024).toFixed(0)} KiB in 10 pages`,
);
console.log(`JSON.parse:                 ${jsonParse.toFixed(2)} ms`);
console.log(
  `decodeJson:                 ${decodeOnly.toFixed(2)} ms (${(decodeOnly / jsonParse).toFixed(2)}x)`,
);
console.log(`decode + build records:     ${full.toFixed(2)} ms`);
console.log(`ratio to JSON.parse:        ${(full / jsonParse).toFixed(2)}x (target: at most 3x)`);
