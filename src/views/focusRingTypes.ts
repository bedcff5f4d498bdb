import type { TextStyle } from 'react-native';

/** A text input's own focus ring, on each platform (focusRing.ts, focusRing.web.ts). */
export interface FocusRingTwin {
  /** For an input whose frame draws the focus itself: the platform draws no ring of its own. */
  noOwnFocusRing: TextStyle;
}
