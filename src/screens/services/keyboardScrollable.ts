import type { NativeTwin } from '../../utils/platformTwin';
import type { KeyboardScrollableTwin } from './keyboardScrollableTypes';

/** On the phone a list of cards scrolls by touch; it takes no focus itself. */
export const KEYBOARD_SCROLLABLE = false;

export type Checked = NativeTwin<KeyboardScrollableTwin, typeof import('./keyboardScrollable')>;
