import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shadowText, useAppTheme } from '../app/theme/theme';
import { mixColors } from '../utils/colorHelper';
import type { WebTwin } from '../utils/platformTwin';
import { PRESSED_LAYER_OPACITY, type PanelProps, type PanelTwin } from './panelTypes';

/**
 * The panel in the browser: the elevation is drawn as a box shadow, and a pressed panel shows
 * Material's state layer (the surface's text colour over the panel, kept opaque) where Android
 * draws its ripple.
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
  const onSurface = theme.colors.onSurface;
  const looks = useMemo(
    () => ({
      frame: {
        backgroundColor,
        borderRadius,
        ...(raised > 0 ? { boxShadow: shadowText(raised) } : null),
      },
      pressed: { backgroundColor: mixColors(onSurface, backgroundColor, PRESSED_LAYER_OPACITY) },
    }),
    [backgroundColor, borderRadius, raised, onSurface],
  );
  if (onPress === undefined) {
    return (
      <View style={[looks.frame, style]} testID={testID} {...accessibility}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, looks.frame, style, pressed && looks.pressed]}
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

export type Checked = WebTwin<PanelTwin, typeof import('./Panel.web')>;
