import { Platform, type ViewStyle } from 'react-native';

import { shadowText } from '../app/theme/palette';

/**
 * Props for a part that repeats what a text beside it says (icons, pictures, placeholders):
 * hidden from TalkBack and from browser screen readers, descendants included.
 */
export const decorativeProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

// Android draws the shadow from the elevation; the browser build needs a box shadow.
export const cardShadow: ViewStyle =
  Platform.OS === 'android' ? { elevation: 1 } : { boxShadow: shadowText(1) };
