import type { ComponentProps } from 'react';
import { Icon, type PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export interface AppIconProps {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}

/** One named icon, drawn by Paper as everywhere else in the app. */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  return <Icon source={name} size={size} color={color} testID={testID} />;
}

/**
 * On Android the whole MaterialCommunityIcons font ships inside the app, so Paper's own icon
 * component draws the icons; the browser build draws from a font of only the icons it needs.
 */
export const APP_ICON_SETTINGS: PaperSettings = {};
