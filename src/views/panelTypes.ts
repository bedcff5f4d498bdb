import type { ComponentType, ReactNode } from 'react';
import type { AccessibilityProps, StyleProp, ViewStyle } from 'react-native';

/** What both drawings of `Panel`, the phone's and the browser's, take. */
export interface PanelProps extends Pick<
  AccessibilityProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint'
> {
  /** The layout inside: padding, direction, alignment, size. */
  style?: StyleProp<ViewStyle>;
  /** The panel's colour; the theme's card colour unless given. */
  color?: string;
  /** The corner radius; the theme's card radius unless given. */
  radius?: number;
  /** How far it is raised: the theme's card elevation unless given. */
  elevation?: number;
  /** Makes the whole panel take a tap, with Material's pressed state over it. */
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The pressed state's layer: the surface's text colour at this strength over the panel. */
export const PRESSED_LAYER_OPACITY = 0.12;

/** The app's one panel, on each platform (Panel.tsx, Panel.web.tsx). */
export interface PanelTwin {
  Panel: ComponentType<PanelProps>;
}
