/**
 * JSON as the demo server writes it.
 *
 * `JSON.stringify` writes 500.0 as 500, but the hospital API sends some fees written with a
 * decimal point and the app must show them as written. `JsonDecimal` keeps that spelling.
 */
export class JsonDecimal {
  constructor(
    readonly value: number,
    readonly text: string = Number.isInteger(value) ? value.toFixed(1) : String(value),
  ) {}

  /** So that a plain `JSON.stringify` by a caller still yields the number. */
  toJSON(): number {
    return this.value;
  }
}

export type Json = null | boolean | number | string | JsonDecimal | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json | undefined;
}

/** Compact JSON text; members whose value is `undefined` are left out. */
export function toJsonText(value: Json): string {
  if (value === null) return 'null';
  if (value instanceof JsonDecimal) return value.text;
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (typeof value === 'object') {
    const members: string[] = [];
    for (const [key, member] of Object.entries(value)) {
      if (member !== undefined) members.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `application/json`, or a `+json` type such as `application/problem+json`, with parameters. */
export function isJsonMediaType(contentType: string | undefined): boolean {
  return /^\s*application\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType ?? '');
}
