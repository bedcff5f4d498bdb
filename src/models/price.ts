// Kept apart from the records because diagnostic tests and cabins read prices the same way.
import { numberValue } from '../core/json';
import { textOf } from './jsonFields';

const _decimalLiteral = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A price from a JSON number, or from a text holding a plain decimal literal (surrounding
 * white space ignored); anything else, "1,500" and "500 Tk" among them, gives 0.
 */
export function parsePrice(value: unknown): number {
  const number = numberValue(value);
  if (number !== undefined) return number;
  const text = value === undefined || value === null ? '' : textOf(value).trim();
  return _decimalLiteral.test(text) ? Number(text) : 0;
}
