import type { TextProps } from 'react-native';

import type { NativeTwin } from '../utils/platformTwin';
import type { PageFocusTwin } from './usePageFocusTypes';

const nothing: TextProps = Object.freeze({});

/**
 * The props of a page's title that let the page take the reader to it as it comes in, spread on
 * the app bar's title. On Android they add nothing: the native stack hands a page that comes in
 * to TalkBack, and a tab chosen in the bottom bar keeps TalkBack on that tab, as the platform's
 * own navigation bars do.
 */
export function usePageFocus(_title: string): TextProps {
  return nothing;
}

export type Checked = NativeTwin<PageFocusTwin, typeof import('./usePageFocus')>;
