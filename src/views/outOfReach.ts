import type { ViewProps } from 'react-native';

import type { NativeTwin } from '../utils/platformTwin';
import { decorativeProps } from './decorative';
import type { OutOfReachTwin } from './outOfReachTypes';

/**
 * Props that take a view, and all it holds, out of TalkBack's reach while `hidden`: a tab or a
 * page kept alive beneath the one shown. Its state stays; only the reading of it goes.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return hidden ? decorativeProps : {};
}

export type Checked = NativeTwin<OutOfReachTwin, typeof import('./outOfReach')>;
