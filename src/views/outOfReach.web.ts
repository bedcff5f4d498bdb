import type { ViewProps } from 'react-native';

import type { WebTwin } from '../utils/platformTwin';
import type { OutOfReachTwin } from './outOfReachTypes';

/**
 * Props that take a view, and all it holds, out of the browser's accessibility tree and its
 * focus order while `hidden`: a tab or a page kept alive beneath the one shown. `aria-hidden`
 * alone leaves every control in it a stop for Tab, and Enter then acts on what is not shown;
 * `inert` takes both, and leaves the state as it is.
 */
export function outOfReach(hidden: boolean): ViewProps {
  // React Native's types leave out `inert`, which react-native-web passes on to the page.
  return (hidden ? { 'aria-hidden': true, inert: true } : {}) as ViewProps;
}

export type Checked = WebTwin<OutOfReachTwin, typeof import('./outOfReach.web')>;
