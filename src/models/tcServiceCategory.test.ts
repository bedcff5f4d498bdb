import {
  categoryLabel,
  DEFAULT_TC_SERVICE_CATEGORY,
  isTcServiceCategory,
  TC_SERVICE_CATEGORIES,
  TcServiceCategory,
  tcServiceCategoryOr,
} from './tcServiceCategory';

describe('TcServiceCategory', () => {
  it('lists the categories in index order, each with its selector label', () => {
    expect(TC_SERVICE_CATEGORIES.map((category) => [category, categoryLabel(category)])).toEqual([
      ['cabins', 'Cabins'],
      ['diagnostics', 'Diagnostics'],
      ['corporateServices', 'Corporate\nServices'],
    ]);
    expect(DEFAULT_TC_SERVICE_CATEGORY).toBe(TcServiceCategory.cabins);
  });

  it.each<[unknown, boolean]>([
    ['cabins', true],
    ['corporateServices', true],
    ['Cabins', false],
    ['toString', false],
    [0, false],
    [undefined, false],
  ])('recognises %p: %p', (value, expected) => {
    expect(isTcServiceCategory(value)).toBe(expected);
    expect(tcServiceCategoryOr(value)).toBe(expected ? value : 'cabins');
  });
});
