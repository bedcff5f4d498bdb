import type { TextStyle } from 'react-native';

import type { WebTwin } from '../utils/platformTwin';
import type { FocusRingTwin } from './focusRingTypes';

/** The browser's own ring would be a second one beside the frame's outline. */
export const noOwnFocusRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

export type Checked = WebTwin<FocusRingTwin, typeof import('./focusRing.web')>;
