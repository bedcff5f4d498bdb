import type { WebTwin } from '../../utils/platformTwin';
import type { KeyboardScrollableTwin } from './keyboardScrollableTypes';

/**
 * The cards hold nothing to focus, so in the browser the list itself takes the keyboard focus
 * that scrolling it with the arrow keys needs.
 */
export const KEYBOARD_SCROLLABLE = true;

export type Checked = WebTwin<KeyboardScrollableTwin, typeof import('./keyboardScrollable.web')>;
