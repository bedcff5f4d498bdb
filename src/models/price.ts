// Kept apart from the records because diagnostic tests and cabins read prices the same way.
import { numberValue } from '../core/json';
import { textOf } from './jsonFields';

const _decimalLiteral = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// As en-US writes amounts: one to three digits, then groups of a comma and three digits.
const _groupedAmount = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/**
 * The amount a JSON number or a price text stands for: a plain decimal literal, or an amount
 * with en-US thousands separators ("1,500", "1,234,567.89"); surrounding white space ignored.
 * Undefined for anything else ("500 Tk", "1,50", an empty text, true).
 */
export function readPrice(value: unknown): number | undefined {
  const number = numberValue(value);
  if (number !== undefined) return number;
  if (value === undefined || value === null) return undefined;
  const text = textOf(value).trim();
  if (_decimalLiteral.test(text)) return Number(text);
  if (_groupedAmount.test(text)) return Number(text.replaceAll(',', ''));
  return undefined;
}

/** A price as `readPrice` reads it; 0 when the value holds none. */
export function parsePrice(value: unknown): number {
  return readPrice(value) ?? 0;
}
