import type { RefObject } from 'react';

/** What a scrolling page's ref offers the browser's twin of this rule. */
export interface Scrollable {
  getScrollableNode(): unknown;
}

/** The props a scrolling page takes from `useDragHidesKeyboard`. */
export interface DragHidesKeyboardProps {
  keyboardDismissMode?: 'on-drag';
  keyboardShouldPersistTaps: 'handled';
}

const onDrag: DragHidesKeyboardProps = {
  keyboardDismissMode: 'on-drag',
  keyboardShouldPersistTaps: 'handled',
};

/**
 * A scrolling page (a list, a form) that the patient drags hides the on-screen keyboard; a tap
 * on a control while the keyboard shows still lands on the control. Spread the result on the
 * page's ScrollView or FlatList, whose ref is `scroller`.
 */
export function useDragHidesKeyboard(
  _scroller: RefObject<Scrollable | null>,
): DragHidesKeyboardProps {
  return onDrag;
}
