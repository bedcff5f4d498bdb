import { t } from '../i18n/i18n';

const CURRENCY_SIGN = '৳';

/** Digits of a whole number with "," between groups of three, counted from the right. */
function grouped(digits: string): string {
  const head = digits.length % 3 || 3;
  let text = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) text += `,${digits.slice(i, i + 3)}`;
  return text;
}

/**
 * An amount in taka as prices are shown: the sign directly before the digits, en-US grouping,
 * always two decimals ("৳1,234,567.89"), a minus sign before the currency sign. Undefined
 * for an amount that is not finite: no price is shown then.
 */
export function formatTaka(amount: number): string | undefined {
  // NaN stands for a price that could not be read; neither it nor ∞ is an amount to show.
  if (!Number.isFinite(amount)) return undefined;
  const sign = amount < 0 ? '-' : '';
  const size = Math.abs(amount);
  // toFixed rounds the exact binary value, so it agrees with the amount as stored; past 1e21
  // it switches to exponent form, but such amounts are whole numbers anyway.
  const [whole, cents] = size < 1e21 ? size.toFixed(2).split('.') : [BigInt(size).toString(), '00'];
  // A negative amount that rounds to nothing is shown as nothing, without a minus.
  const shownSign = whole === '0' && cents === '00' ? '' : sign;
  return `${shownSign}${CURRENCY_SIGN}${grouped(whole)}.${cents}`;
}

/** The cabin card's price line: what is shown, and the regular price struck through after it. */
export interface CabinPriceLine {
  /** The offer price when there is one, else the regular price. */
  shown: string;
  /** Only for a real discount: the regular price is strictly greater than the offer. */
  was?: string;
  /** What TalkBack reads for the line. */
  label: string;
}

/**
 * Undefined when the price to show cannot be read: the card then has no price line. A regular
 * price that cannot be read is never struck through.
 */
export function cabinPriceLine(prices: {
  regularPrice: number;
  offerPrice?: number;
}): CabinPriceLine | undefined {
  const { regularPrice, offerPrice } = prices;
  const shown = formatTaka(offerPrice ?? regularPrice);
  if (shown === undefined) return undefined;
  const was = formatTaka(regularPrice);
  if (offerPrice === undefined || was === undefined || !(regularPrice > offerPrice)) {
    return { shown, label: shown };
  }
  return { shown, was, label: t('services.discountedPrice', { shown, was }) };
}
