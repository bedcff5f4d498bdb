import type { RefObject } from 'react';

import type { NativeTwin } from '../utils/platformTwin';
import type {
  DragHidesKeyboardProps,
  DragHidesKeyboardTwin,
  Scrollable,
} from './dragHidesKeyboardTypes';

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

export type Checked = NativeTwin<DragHidesKeyboardTwin, typeof import('./dragHidesKeyboard')>;
