import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAppTheme } from '../app/theme/theme';
import type { NativeTwin } from '../utils/platformTwin';
import { decorativeProps } from './decorative';
import {
  SPINNER,
  SPINNER_RING,
  type BusySpinnerProps,
  type BusySpinnerTwin,
} from './busySpinnerTypes';

/**
 * A ring of the given colour with one quarter open, turning endlessly: Paper's spinner has no
 * stroke setting. The native driver turns it, off the JavaScript thread.
 */
export function BusySpinner({ color }: BusySpinnerProps) {
  const { clear } = useAppTheme().app.palette;
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER.turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      // The button around it says it is busy; the ring only shows it.
      {...decorativeProps}
      testID={SPINNER.testID}
      style={[styles.ring, { borderColor: color, borderTopColor: clear, transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: SPINNER_RING,
});

export type Checked = NativeTwin<BusySpinnerTwin, typeof import('./BusySpinner')>;
