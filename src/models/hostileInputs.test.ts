import { AppSettings } from './appSettings';
import { CabinItem } from './cabinItem';
import { Department } from './department';
import { DiagnosticItem } from './diagnosticItem';
import { Doctor } from './doctor';
import { parsePrice } from './price';
import { ServiceItem } from './serviceItem';

// Values no JSON decoder produces, which a parser may still meet through a careless caller.
const keys = [
  ...['app', 'site', 'colors', 'features', 'name', 'app_name', 'show_doctors', 'logo', 'id'],
  ...['slug', 'department', 'department_id', 'schedules', 'schedule', 'biography', 'photo'],
  ...['title', 'image_url', 'price', 'regular_price', 'offer_price', 'details', 'photo_url'],
];

function withThrowingGetters(): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const key of keys) {
    Object.defineProperty(object, key, {
      enumerable: true,
      get() {
        throw new Error(`getter for ${key} ran`);
      },
    });
  }
  return object;
}

function filledWith(value: unknown): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, value]));
}

const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;

const hostile: [string, unknown][] = [
  ['throwing getters', withThrowingGetters()],
  ['throwing getters nested', filledWith(withThrowingGetters())],
  ['throwing getters in lists', filledWith([withThrowingGetters()])],
  ['a null prototype', Object.assign(Object.create(null), { name: 'A', schedules: [{ day: 1 }] })],
  ['cyclic values', filledWith(cyclic)],
  ['cyclic values in lists', filledWith([cyclic, [cyclic]])],
  ['big integers', filledWith(BigInt(12))],
  ['big integers nested', filledWith({ day: BigInt(1), x: [BigInt(2)] })],
  ['functions', filledWith(() => 'x')],
  ['symbols', filledWith(Symbol('x'))],
  ['non-finite numbers', filledWith(Number.NaN)],
  ['instances', filledWith(new Map([['day', 'Sat']]))],
  ['a date', new Date(0)],
  ['a function', () => ({ name: 'A' })],
  ['a symbol', Symbol('doctor')],
];

const parsers: [string, (json: unknown) => unknown][] = [
  ['AppSettings', AppSettings.fromJson],
  ['Doctor', Doctor.fromJson],
  ['Department', Department.fromJson],
  ['ServiceItem', ServiceItem.fromJson],
  ['DiagnosticItem', DiagnosticItem.fromJson],
  ['CabinItem', CabinItem.fromJson],
  ['parsePrice', parsePrice],
];

describe.each(parsers)('%s', (_, parse) => {
  it.each(hostile)('survives %s', (__, json) => {
    expect(() => parse(json)).not.toThrow();
  });
});
