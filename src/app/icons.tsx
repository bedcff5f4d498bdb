import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * On Android the whole MaterialCommunityIcons font ships inside the app, so Paper's own icon
 * component draws the icons; the browser build draws from a font of only the icons it needs.
 */
export const APP_ICON_SETTINGS: PaperSettings = {};
