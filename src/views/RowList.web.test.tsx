import { act } from 'react';
import { Text } from 'react-native';

import { setUpDomRoot } from '../testing/domRoot';
import { RowList } from './RowList';

const page = setUpDomRoot();
beforeAll(() => {
  // jsdom lays nothing out: a phone-sized window, which the list stands in for its own height.
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 800 });
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 412 });
  window.dispatchEvent(new Event('resize'));
});

const items = (count: number) => Array.from({ length: count }, (_, index) => `item ${index}`);
const renderRow = (item: string) => <Text>{item}</Text>;

/** The list with rows 100 high, or as tall as their content (large type). */
function list(data: string[], rows: 'fixed' | 'measured' = 'fixed') {
  return (
    <RowList
      data={data}
      rowHeight={rows === 'fixed' ? 100 : undefined}
      renderRow={renderRow}
      header={<Text>Header</Text>}
      empty={<Text>Nothing here</Text>}
      padding={16}
      testID="list"
    />
  );
}

const drawn = () =>
  [...page.container.querySelectorAll('div[dir="auto"]')]
    .map((text) => text.textContent ?? '')
    .filter((text) => text.startsWith('item '));

const placedRows = () =>
  [...page.container.querySelectorAll<HTMLElement>('[data-testid="list"] div')].filter(
    (element) => element.style.top !== '',
  );

/**
 * Scrolls the list, 800 high as laid out in the page, or 0 high while it is hidden, once the
 * scroll before has ended (as when the page comes back from a profile or another tab).
 */
function scrollTo(top: number, height = 800) {
  // While a scroll goes on, react-native-web passes on at most one scroll event per 16 ms of the
  // clock; on the test's own (fake) clock each scroll comes after the one before has ended, so
  // none is dropped for the speed of the machine.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  const scroller = page.container.querySelector<HTMLElement>('[data-testid="list"]')!;
  Object.defineProperty(scroller, 'offsetHeight', { configurable: true, value: height });
  scroller.scrollTop = top;
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('RowList in the browser', () => {
  it('draws only the rows in view and two beyond, each at its own offset, in list order', () => {
    act(() => page.root.render(list(items(2000))));
    // Rows 0-7 are in the window's 800 below the padding, then two more.
    expect(drawn()).toEqual(items(10));
    expect(placedRows().map((row) => row.style.top)).toEqual(
      items(10).map((_, i) => `${i * 100}px`),
    );
    expect(page.container.textContent).toContain('Header');
  });

  it('draws the rows a scroll brings into view, and no longer the ones it took out', () => {
    act(() => page.root.render(list(items(2000))));
    scrollTo(50_000);
    const shown = drawn();
    expect(shown).toContain('item 499');
    expect(shown).not.toContain('item 0');
    expect(shown.length).toBeLessThan(20);
  });

  it('keeps its rows while hidden, when the browser reads it as scrolled to the top', () => {
    act(() => page.root.render(list(items(2000))));
    scrollTo(50_000);
    scrollTo(0, 0);
    expect(drawn()).toContain('item 499');
  });

  it('draws the rows of a shorter list at once under a page scrolled far down', () => {
    act(() => page.root.render(list(items(2000))));
    scrollTo(50_000);
    act(() => page.root.render(list(['item 7', 'item 8', 'item 9'])));
    expect(drawn()).toEqual(['item 7', 'item 8', 'item 9']);
  });

  it('shows its empty view without rows', () => {
    act(() => page.root.render(list([])));
    expect(page.container.textContent).toContain('Nothing here');
    expect(drawn()).toEqual([]);
  });

  it('hands rows as tall as their content (large type) to FlatList, which measures them', () => {
    act(() => page.root.render(list(items(2000), 'measured')));
    expect(drawn()[0]).toBe('item 0');
    expect(drawn()).not.toContain('item 1999');
    expect(placedRows()).toEqual([]);
  });
});
