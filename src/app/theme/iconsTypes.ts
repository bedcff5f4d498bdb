import type { ComponentProps, ReactElement } from 'react';
import type { PaperProvider } from 'react-native-paper';

export type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/** What the app's own views give an icon. */
export interface AppIconProps {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}

/** How named icons are drawn, on each platform (icons.tsx, icons.web.tsx). */
export interface IconsTwin {
  AppIcon: (props: AppIconProps) => ReactElement;
  /** Given to Paper's provider: how Paper draws the icons it names. */
  APP_ICON_SETTINGS: PaperSettings;
}
