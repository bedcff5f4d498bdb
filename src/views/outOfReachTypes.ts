import type { ViewProps } from 'react-native';

/** How a view is taken out of reach, on each platform (outOfReach.ts, outOfReach.web.ts). */
export interface OutOfReachTwin {
  /** Props that take a view, and all it holds, out of reach while `hidden`; its state stays. */
  outOfReach: (hidden: boolean) => ViewProps;
}
