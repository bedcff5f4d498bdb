import type { TextProps } from 'react-native';

/** How a page that comes in takes the reader to its title, on each platform. */
export interface PageFocusTwin {
  /** The props of the page's title, spread on the app bar's title. */
  usePageFocus: (title: string) => TextProps;
}
