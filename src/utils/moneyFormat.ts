const _CURRENCY_SIGN = '৳';

/** Digits of a whole number with "," between groups of three, counted from the right. */
function _grouped(digits: string): string {
  const head = digits.length % 3 || 3;
  let text = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) text += `,${digits.slice(i, i + 3)}`;
  return text;
}

/**
 * An amount in taka as prices are shown: the sign directly before the digits, en-US grouping,
 * always two decimals ("৳1,234,567.89"), a minus sign before the currency sign.
 */
export function formatTaka(amount: number): string {
  if (Number.isNaN(amount)) return `${_CURRENCY_SIGN}NaN`;
  const sign = amount < 0 ? '-' : '';
  const size = Math.abs(amount);
  if (size === Infinity) return `${sign}${_CURRENCY_SIGN}∞`;
  // toFixed rounds the exact binary value, so it agrees with the amount as stored; past 1e21
  // it switches to exponent form, but such amounts are whole numbers anyway.
  const [whole, cents] = size < 1e21 ? size.toFixed(2).split('.') : [BigInt(size).toString(), '00'];
  // A negative amount that rounds to nothing is shown as nothing, without a minus.
  const shownSign = whole === '0' && cents === '00' ? '' : sign;
  return `${shownSign}${_CURRENCY_SIGN}${_grouped(whole)}.${cents}`;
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

export function cabinPriceLine(prices: {
  regularPrice: number;
  offerPrice?: number;
}): CabinPriceLine {
  const { regularPrice, offerPrice } = prices;
  const shown = formatTaka(offerPrice ?? regularPrice);
  if (offerPrice === undefined || !(regularPrice > offerPrice)) return { shown, label: shown };
  const was = formatTaka(regularPrice);
  return { shown, was, label: `${shown}, was ${was}` };
}
