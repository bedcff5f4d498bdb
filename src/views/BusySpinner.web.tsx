import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../app/theme/theme';
import type { WebTwin } from '../utils/platformTwin';
import { decorativeProps } from './decorative';
import {
  SPINNER,
  SPINNER_RING,
  type BusySpinnerProps,
  type BusySpinnerTwin,
} from './busySpinnerTypes';

/**
 * The busy spinner in the browser: the same ring, turned by the browser itself with a CSS
 * animation, as there is no native driver to hand the turn to.
 */
export function BusySpinner({ color }: BusySpinnerProps) {
  const { clear } = useAppTheme().app.palette;
  return (
    <View
      // The button around it says it is busy; the ring only shows it.
      {...decorativeProps}
      testID={SPINNER.testID}
      style={[styles.ring, { borderColor: color, borderTopColor: clear }]}
    />
  );
}

// Style names of React Native for the web, which its types for the phone do not list.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${SPINNER.turnMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({
  ring: { ...SPINNER_RING, ...turning },
});

export type Checked = WebTwin<BusySpinnerTwin, typeof import('./BusySpinner.web')>;
