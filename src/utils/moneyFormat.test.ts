import { cabinPriceLine, formatTaka } from './moneyFormat';

describe('formatTaka', () => {
  it.each([
    [1500, '৳1,500.00'],
    [0, '৳0.00'],
    [1234567.891, '৳1,234,567.89'],
    [99.5, '৳99.50'],
    [-3, '-৳3.00'],
    [0.999, '৳1.00'],
    [999999.996, '৳1,000,000.00'],
    [12.345, '৳12.35'],
    [100, '৳100.00'],
    [1000, '৳1,000.00'],
    [-1234.5, '-৳1,234.50'],
    [-0, '৳0.00'],
    [-0.004, '৳0.00'],
    [1e21, '৳1,000,000,000,000,000,000,000.00'],
    [Infinity, undefined],
    [-Infinity, undefined],
    [NaN, undefined],
  ])('writes %p as %s', (amount, text) => {
    expect(formatTaka(amount)).toBe(text);
  });
});

describe('cabinPriceLine', () => {
  it.each([
    ['an offer below the regular price', 5000, 4500, '৳4,500.00', '৳5,000.00'],
    ['an offer equal to it', 5000, 5000, '৳5,000.00', undefined],
    ['an offer above it', 5000, 6000, '৳6,000.00', undefined],
    ['an offer of 0', 5000, 0, '৳0.00', '৳5,000.00'],
    ['no offer', 5000, undefined, '৳5,000.00', undefined],
    ['no offer and a regular price of 0', 0, undefined, '৳0.00', undefined],
    ['an offer and a regular price that cannot be read', NaN, 4500, '৳4,500.00', undefined],
  ])('with %s', (_case, regularPrice, offerPrice, shown, was) => {
    const line = cabinPriceLine({ regularPrice, offerPrice });
    expect(line).toEqual({
      shown,
      ...(was === undefined ? {} : { was }),
      label: was === undefined ? shown : `${shown}, was ${was}`,
    });
  });

  it.each([
    ['no offer and a regular price that cannot be read', NaN, undefined],
    ['no offer and an infinite regular price', Infinity, undefined],
  ])('has no line with %s', (_case, regularPrice, offerPrice) => {
    expect(cabinPriceLine({ regularPrice, offerPrice })).toBeUndefined();
  });
});
