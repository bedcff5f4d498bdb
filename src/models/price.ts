// Kept apart from the records because diagnostic tests and cabins read prices the same way.
import { numberValue } from '../core/json';
import { textOf } from './jsonFields';

const decimalLiteral = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// As en-US writes amounts: one to three digits, then groups of a comma and three digits.
const groupedAmount = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/**
 * The amount a JSON number or a price text stands for: a plain decimal literal, or an amount
 * with en-US thousands separators ("1,500", "1,234,567.89"); surrounding white space ignored.
 * Undefined for anything else ("500 Tk", "1,50", an empty text, true) and for an amount
 * too large to be finite.
 */
export function readPrice(value: unknown): number | undefined {
  const amount = amountOf(value);
  // 1e400 reads as Infinity: no price anyone could pay, and "৳∞" on a card.
  return amount !== undefined && Number.isFinite(amount) ? amount : undefined;
}

function amountOf(value: unknown): number | undefined {
  const number = numberValue(value);
  if (number !== undefined) return number;
  if (value === undefined || value === null) return undefined;
  const text = textOf(value).trim();
  if (decimalLiteral.test(text)) return Number(text);
  if (groupedAmount.test(text)) return Number(text.replaceAll(',', ''));
  return undefined;
}

/**
 * A price as `readPrice` reads it; NaN when the value holds none, so that a card shows no
 * price rather than a missing one as free (a price given as 0 stays 0).
 */
export function parsePrice(value: unknown): number {
  return readPrice(value) ?? Number.NaN;
}
