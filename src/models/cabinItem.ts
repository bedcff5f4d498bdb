import { htmlToPlainText } from '../utils/htmlToPlainText';
import { normalizeAppUrl } from '../utils/urlHelper';
import { asObject, EMPTY_OBJECT, freezeRecord, readText, valueAt } from './jsonFields';
import { parsePrice, readPrice } from './price';
import { t } from '../i18n/i18n';

/** One cabin type with its prices. */
export interface CabinItem {
  readonly name: string;
  /** Shown as a tag; may be empty. */
  readonly facility: string;
  /** NaN when the server gives no usable price: the card then shows none. */
  readonly regularPrice: number;
  /**
   * Present when the server sent an "offer_price" that holds a price (0 included); an empty or
   * non-numeric one is no offer, or the card would show the cabin as free.
   */
  readonly offerPrice?: number;
  readonly details?: string;
  readonly photoUrl?: string;
}

function fromJson(json: unknown): CabinItem {
  const cabin = asObject(json) ?? EMPTY_OBJECT;
  return freezeRecord<CabinItem>({
    name: readText(cabin, 'name') ?? t('records.cabin'),
    facility: readText(cabin, 'facility') ?? '',
    regularPrice: parsePrice(valueAt(cabin, 'regular_price')),
    offerPrice: readPrice(valueAt(cabin, 'offer_price')),
    details: htmlToPlainText(readText(cabin, 'details')),
    photoUrl: normalizeAppUrl(readText(cabin, 'photo_url')),
  });
}

/** Call sites read `CabinItem.fromJson(json)`; the parser never throws, whatever it is given. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const CabinItem = Object.freeze({ fromJson });
