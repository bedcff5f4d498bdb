import type { ViewProps } from 'react-native';

import { decorativeProps } from './decorative';

/**
 * Props that take a view, and all it holds, out of TalkBack's reach while `hidden`: a tab or a
 * page kept alive beneath the one shown. Its state stays; only the reading of it goes.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return hidden ? decorativeProps : {};
}
