import { useEffect, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import type { WebTwin } from '../utils/platformTwin';
import type {
  DragHidesKeyboardProps,
  DragHidesKeyboardTwin,
  Scrollable,
} from './dragHidesKeyboardTypes';

// Android's touch slop: a finger that has moved less is still tapping, not dragging.
const TOUCH_SLOP = 8;

const persistTaps: DragHidesKeyboardProps = { keyboardShouldPersistTaps: 'handled' };

/**
 * Hides the keyboard (blurs the focused field) when the patient scrolls `node`: a finger
 * dragging it, a wheel turned over it, a press on its scroll bar. Returns the function that
 * stops listening.
 */
function hideKeyboardOnDrag(node: HTMLElement): () => void {
  let touchStartY: number | undefined;
  const hide = () => {
    // A page that cannot scroll is not dragged, as on Android.
    if (node.scrollHeight > node.clientHeight) Keyboard.dismiss();
  };
  const onTouchStart = (event: TouchEvent) => {
    touchStartY = event.touches.length === 1 ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (touchStartY === undefined || event.touches.length !== 1) return;
    if (Math.abs(event.touches[0].clientY - touchStartY) < TOUCH_SLOP) return;
    touchStartY = undefined;
    hide();
  };
  const onTouchEnd = () => {
    touchStartY = undefined;
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY !== 0) hide();
  };
  // The page's own content covers it, so a press on the page itself is one on its scroll bar.
  const onPointerDown = (event: PointerEvent) => {
    if (event.target === node && event.pointerType !== 'touch') hide();
  };
  const passive = { passive: true };
  node.addEventListener('touchstart', onTouchStart, passive);
  node.addEventListener('touchmove', onTouchMove, passive);
  node.addEventListener('touchend', onTouchEnd, passive);
  node.addEventListener('touchcancel', onTouchEnd, passive);
  node.addEventListener('wheel', onWheel, passive);
  node.addEventListener('pointerdown', onPointerDown, passive);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('pointerdown', onPointerDown);
  };
}

/**
 * The browser's rule. react-native-web's `keyboardDismissMode="on-drag"` blurs the focused field
 * on every scroll event, also those the patient did not make: the browser scrolling a field into
 * view as the keyboard opens, pulling up a list that a search has shortened, putting a page's
 * place back when it shows again. Here only the patient's own scrolling hides the keyboard.
 */
export function useDragHidesKeyboard(
  scroller: RefObject<Scrollable | null>,
): DragHidesKeyboardProps {
  useEffect(() => {
    const node = scroller.current?.getScrollableNode();
    return node instanceof HTMLElement ? hideKeyboardOnDrag(node) : undefined;
  }, [scroller]);
  return persistTaps;
}

export type Checked = WebTwin<DragHidesKeyboardTwin, typeof import('./dragHidesKeyboard.web')>;
