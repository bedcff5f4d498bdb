import type { TextStyle } from 'react-native';

import type { NativeTwin } from '../utils/platformTwin';
import type { FocusRingTwin } from './focusRingTypes';

/** Android draws no ring around a focused input. */
export const noOwnFocusRing: TextStyle = {};

export type Checked = NativeTwin<FocusRingTwin, typeof import('./focusRing')>;
