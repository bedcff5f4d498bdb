/**
 * JSON values as the hospital API sends them.
 *
 * `JSON.parse` forgets whether a number was written as a decimal: 500.0 and 500 both become
 * 500. The API does send fees like 500.0 and the app shows them as written, so decimals with a
 * whole value come back as `JsonDouble`; every other number stays a plain `number`.
 */
export type JsonValue = null | boolean | number | string | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number written with a decimal point or an exponent whose value is whole (500.0, 5e2). */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return doubleText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The numeric value of a JSON number, whether plain or `JsonDouble`; undefined otherwise. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

/**
 * The text form of a JSON value: texts unchanged, whole numbers in plain digits, decimals in
 * their shortest form with at least one digit after the point, true/false as words, arrays
 * and objects as compact JSON.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonDouble) return value.toString();
  return JSON.stringify(value);
}

function numberText(value: number): string {
  return String(value);
}

function doubleText(value: number): string {
  const text = String(value);
  // 1e+21 and the like stay in exponent form; plain whole values get their ".0" back.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
