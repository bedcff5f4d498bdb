import * as fc from 'fast-check';

import { API_BASE_URL } from '../core/appConfig';
import { decodeJson, numberValue } from '../core/json';
import { CabinItem } from './cabinItem';
import { parsePrice } from './price';
import { documents, RUNS } from './testing/jsonArbitraries';

/** What a cabin shows when the server tells nothing about it: no price to show either. */
const bare: CabinItem = { name: 'Cabin', facility: '', regularPrice: Number.NaN };

const site = API_BASE_URL.slice(0, API_BASE_URL.indexOf('/', 'https://'.length));

describe('CabinItem.fromJson', () => {
  it('reads every key, in record order', () => {
    const cabin = CabinItem.fromJson(
      decodeJson(`{"name": "Deluxe", "facility": "AC", "regular_price": "4500", "offer_price": 3999.0,
        "details": "<p>Attached bath</p><p>TV</p>", "photo_url": "storage/cabins/deluxe.jpg"}`),
    );
    expect(Object.keys(cabin)).toEqual([
      'name',
      'facility',
      'regularPrice',
      'offerPrice',
      'details',
      'photoUrl',
    ]);
    expect(cabin).toEqual({
      name: 'Deluxe',
      facility: 'AC',
      regularPrice: 4500,
      offerPrice: 3999,
      details: 'Attached bath\n\nTV',
      photoUrl: `${site}/storage/cabins/deluxe.jpg`,
    });
  });

  it.each<[string, unknown, CabinItem]>([
    ['nothing known', {}, bare],
    ['a null offer price', { offer_price: null }, bare],
    ['an empty offer price', { offer_price: '' }, bare],
    ['a blank offer price', { offer_price: '  ' }, bare],
    ['an offer price that is no number', { offer_price: 'abc' }, bare],
    ['an offer price of true', { offer_price: true }, bare],
    ['an offer of the number 0', { offer_price: 0 }, { ...bare, offerPrice: 0 }],
    ['an offer of the text 0', { offer_price: '0' }, { ...bare, offerPrice: 0 }],
    [
      'prices with thousands separators',
      { regular_price: ' 1,234,567.89 ', offer_price: '1,500' },
      { ...bare, regularPrice: 1234567.89, offerPrice: 1500 },
    ],
    ['an offer price text', { offer_price: ' 99.5 ' }, { ...bare, offerPrice: 99.5 }],
    ['details of a line break only', { details: '<br>' }, bare],
    ['a photo of spaces', { photo_url: '   ' }, bare],
    [
      'a blank facility is kept',
      { facility: ' ' },
      { name: 'Cabin', facility: ' ', regularPrice: Number.NaN },
    ],
    ['a price with a separator', { regular_price: '4,500' }, { ...bare, regularPrice: 4500 }],
    ['a given price of 0', { regular_price: 0 }, { ...bare, regularPrice: 0 }],
    ['prices in no strict form', { regular_price: '1,50', offer_price: '1,5000' }, bare],
    ['a price with a currency word', { regular_price: '500 Tk', offer_price: '500 Tk' }, bare],
    [
      'a photo on another host',
      { photo_url: 'https://cdn.example.org/c.jpg' },
      { ...bare, photoUrl: 'https://cdn.example.org/c.jpg' },
    ],
  ])('%s', (_, json, expected) => {
    expect(CabinItem.fromJson(json)).toStrictEqual(expected);
  });

  it('never throws; an offer price only for an "offer_price" that holds one', () => {
    const keys = ['name', 'facility', 'regular_price', 'offer_price', 'details', 'photo_url'];
    fc.assert(
      fc.property(documents(keys), (json) => {
        const cabin = CabinItem.fromJson(json);
        const sent =
          typeof json === 'object' && json !== null && !Array.isArray(json)
            ? (json as Record<string, unknown>).offer_price
            : undefined;
        expect(Object.isFrozen(cabin)).toBe(true);
        expect(typeof cabin.name).toBe('string');
        expect(typeof cabin.facility).toBe('string');
        expect(typeof cabin.regularPrice).toBe('number');
        const amount = numberValue(sent);
        if (amount !== undefined) expect(cabin.offerPrice).toBe(amount);
        else if (typeof sent === 'string' && sent.trim() !== '') {
          expect([undefined, parsePrice(sent)]).toContain(cabin.offerPrice);
        } else expect(cabin.offerPrice).toBeUndefined();
        for (const text of [cabin.details, cabin.photoUrl]) {
          if (text !== undefined) expect(text).toBe(text.trim());
          expect(text).not.toBe('');
        }
      }),
      { numRuns: RUNS },
    );
  });
});
