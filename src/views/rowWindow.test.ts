import { rowWindow, type RowGeometry } from './rowWindow';

// A phone-sized view over rows of 100 below a 150 header: rows 0-5 are in view at the top.
const base: RowGeometry = {
  count: 1000,
  rowHeight: 100,
  rowsTop: 150,
  rowsBottom: 20,
  scrollTop: 0,
  viewportHeight: 600,
  overscan: 2,
};

describe('rowWindow', () => {
  it.each<[string, Partial<RowGeometry>, { start: number; end: number }]>([
    ['at the top, the rows in view and two beyond', {}, { start: 0, end: 7 }],
    ['scrolled into the middle, two on each side', { scrollTop: 5000 }, { start: 46, end: 57 }],
    ['a row partly in view counts', { scrollTop: 5001 }, { start: 46, end: 57 }],
    ['at the very end, the last rows', { scrollTop: 100_000 }, { start: 992, end: 1000 }],
    // The page was scrolled far down a long list; the search left 3 rows, which all show.
    ['a list shortened under a far scroll', { count: 3, scrollTop: 50_000 }, { start: 0, end: 3 }],
    ['fewer rows than the view holds', { count: 2 }, { start: 0, end: 2 }],
    ['no rows', { count: 0, scrollTop: 400 }, { start: 0, end: 0 }],
    ['an overscroll above the top (a bounce)', { scrollTop: -80 }, { start: 0, end: 7 }],
    ['a header taller than the view: no row yet', { rowsTop: 900 }, { start: 0, end: 0 }],
    ['a header that leaves room for half a row', { rowsTop: 550 }, { start: 0, end: 3 }],
  ])('%s', (_case, geometry, range) => {
    expect(rowWindow({ ...base, ...geometry })).toEqual(range);
  });

  it('covers every row in view wherever the page is scrolled', () => {
    for (let scrollTop = 0; scrollTop <= 100_000; scrollTop += 97) {
      const { start, end } = rowWindow({ ...base, scrollTop });
      const offset = Math.min(scrollTop, 150 + 100_000 + 20 - 600);
      const firstInView = Math.max(Math.floor((offset - 150) / 100), 0);
      const lastInView = Math.min(Math.floor((offset + 600 - 1 - 150) / 100), 999);
      expect(start).toBeLessThanOrEqual(firstInView);
      expect(end).toBeGreaterThan(lastInView);
      expect(end - start).toBeLessThanOrEqual(6 + 1 + 4);
    }
  });
});
