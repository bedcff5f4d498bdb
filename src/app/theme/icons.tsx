import { Icon } from 'react-native-paper';

import type { NativeTwin } from '../../utils/platformTwin';
import type { AppIconProps, IconsTwin, PaperSettings } from './iconsTypes';

/** One named icon, drawn by Paper as everywhere else in the app. */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  return <Icon source={name} size={size} color={color} testID={testID} />;
}

/**
 * On Android the whole MaterialCommunityIcons font ships inside the app, so Paper's own icon
 * component draws the icons; the browser build draws from a font of only the icons it needs.
 */
export const APP_ICON_SETTINGS: PaperSettings = {};

export type Checked = NativeTwin<IconsTwin, typeof import('./icons')>;
