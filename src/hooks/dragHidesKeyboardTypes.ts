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

/** When dragging a page hides the keyboard, on each platform (dragHidesKeyboard.ts, .web.ts). */
export interface DragHidesKeyboardTwin {
  useDragHidesKeyboard: (scroller: RefObject<Scrollable | null>) => DragHidesKeyboardProps;
}
