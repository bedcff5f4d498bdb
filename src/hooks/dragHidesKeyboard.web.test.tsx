import { act, type ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import { FormList } from '../views/FormFields';
import { RowList } from '../views/RowList';
import { setUpDomRoot } from '../testing/domRoot';

const dom = setUpDomRoot();

const search = <TextInput accessibilityLabel="Search" />;
const rows = Array.from({ length: 500 }, (_, index) => `row ${index}`);
const list = (rowHeight: number | undefined) => (
  <RowList
    data={rows}
    rowHeight={rowHeight}
    renderRow={(row) => <Text>{row}</Text>}
    header={search}
    empty={<Text>Nothing here</Text>}
    padding={16}
  />
);

/** The browser's scrolling pages with a text field: the lists (rows of one height, or measured) and the forms. */
const pages: [string, ReactElement][] = [
  ['the list of rows of one height', list(100)],
  ['the list of rows as tall as their content', list(undefined)],
  ['a form', <FormList key="form">{search}</FormList>],
];

const field = () => dom.container.querySelector('input')!;
/** The page's scrolling box: the nearest around the field that scrolls. */
function scroller(): HTMLElement {
  for (let node = field().parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).overflowY === 'auto') return node;
  }
  throw new Error('nothing scrolls around the field');
}

function touch(...moves: [type: string, y: number][]) {
  for (const [type, y] of moves) {
    const point = { identifier: 1, target: scroller(), clientX: 200, clientY: y };
    const touches = type === 'touchend' ? [] : [point];
    const event = Object.assign(new Event(type, { bubbles: true }), {
      touches,
      targetTouches: touches,
      changedTouches: [point],
    });
    act(() => {
      scroller().dispatchEvent(event);
    });
  }
}
const dispatch = (event: Event) =>
  act(() => {
    scroller().dispatchEvent(event);
  });
const canScroll = (height: number) =>
  Object.defineProperty(scroller(), 'scrollHeight', { configurable: true, value: height });

const gestures: [string, 'hides' | 'keeps', () => void][] = [
  [
    'a finger dragging it',
    'hides',
    () => touch(['touchstart', 500], ['touchmove', 495], ['touchmove', 380], ['touchend', 380]),
  ],
  [
    'a wheel turned over it',
    'hides',
    () => dispatch(new WheelEvent('wheel', { bubbles: true, deltaY: 300 })),
  ],
  [
    'a press on its scroll bar',
    'hides',
    () =>
      dispatch(
        Object.assign(new MouseEvent('pointerdown', { bubbles: true }), { pointerType: 'mouse' }),
      ),
  ],
  [
    'a finger tapping it, moving a little',
    'keeps',
    () => touch(['touchstart', 500], ['touchmove', 494], ['touchend', 494]),
  ],
  [
    'a finger dragging it when it is too short to scroll',
    'keeps',
    () => {
      canScroll(800);
      touch(['touchstart', 500], ['touchmove', 380], ['touchend', 380]);
    },
  ],
  // The browser scrolling a field into view, pulling up a list that a search shortened, or
  // putting a page's place back when it shows again.
  [
    'a scroll the patient did not make',
    'keeps',
    () => {
      scroller().scrollTop = 3000;
      dispatch(new Event('scroll'));
    },
  ],
];

describe.each(pages)('%s in the browser, with its text field focused', (_page, page) => {
  it.each(gestures)('%s: %s the keyboard', (_gesture, keyboard, gesture) => {
    act(() => dom.root.render(page));
    // Taller than its 800 in the page: it can be scrolled, so it can be dragged.
    Object.defineProperty(scroller(), 'clientHeight', { configurable: true, value: 800 });
    canScroll(200_000);
    act(() => field().focus());
    expect(document.activeElement).toBe(field());

    gesture();
    expect(document.activeElement === field()).toBe(keyboard === 'keeps');
  });
});
