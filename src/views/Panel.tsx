import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type PressableAndroidRippleConfig } from 'react-native';

import { useAppTheme, type AppTheme } from '../app/theme/theme';
import { withOpacity } from '../utils/colorHelper';
import type { NativeTwin } from '../utils/platformTwin';
import { PRESSED_LAYER_OPACITY, type PanelProps, type PanelTwin } from './panelTypes';

// One ripple per theme, shared by every panel: a list redraws a screenful of them at a time.
const ripples = new WeakMap<AppTheme, PressableAndroidRippleConfig>();

function rippleOf(theme: AppTheme): PressableAndroidRippleConfig {
  let ripple = ripples.get(theme);
  if (ripple === undefined) {
    ripple = {
      color: withOpacity(theme.colors.onSurface, PRESSED_LAYER_OPACITY),
      foreground: true,
    };
    ripples.set(theme, ripple);
  }
  return ripple;
}

/**
 * A raised panel in the theme's card look: its colour, rounded corners and elevation, which
 * Android draws as the shadow. With `onPress` the whole panel takes the tap and shows
 * Android's ripple, kept inside the corners.
 */
export function Panel({
  style,
  color,
  radius,
  elevation,
  onPress,
  testID,
  children,
  ...accessibility
}: PanelProps) {
  const theme = useAppTheme();
  const { card } = theme.app;
  const backgroundColor = color ?? card.background;
  const borderRadius = radius ?? card.radius;
  const raised = elevation ?? card.elevation;
  const frame = useMemo(
    () => ({ backgroundColor, borderRadius, elevation: raised }),
    [backgroundColor, borderRadius, raised],
  );
  if (onPress === undefined) {
    return (
      <View style={[frame, style]} testID={testID} {...accessibility}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      android_ripple={rippleOf(theme)}
      style={[styles.pressable, frame, style]}
      testID={testID}
      {...accessibility}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { overflow: 'hidden' },
});

export type Checked = NativeTwin<PanelTwin, typeof import('./Panel')>;
