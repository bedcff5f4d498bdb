import { asObject, EMPTY_OBJECT, freezeRecord, readText, valueAt } from './jsonFields';
import { parsePrice } from './price';

/** One diagnostic test and its price. */
export interface DiagnosticItem {
  readonly name: string;
  /** NaN when the server gives no usable price: the card then shows none. */
  readonly price: number;
}

function fromJson(json: unknown): DiagnosticItem {
  const test = asObject(json) ?? EMPTY_OBJECT;
  return freezeRecord<DiagnosticItem>({
    name: readText(test, 'name') ?? 'Diagnostic Service',
    price: parsePrice(valueAt(test, 'price')),
  });
}

/** Call sites read `DiagnosticItem.fromJson(json)`; the parser never throws, whatever it is given. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const DiagnosticItem = Object.freeze({ fromJson });
