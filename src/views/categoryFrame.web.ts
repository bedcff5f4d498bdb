import type { ViewStyle } from 'react-native';

import { shadowText } from '../app/theme/palette';
import type { WebTwin } from '../utils/platformTwin';
import {
  CATEGORY_ANIMATION_MS,
  CATEGORY_BORDER,
  type CategoryFrame,
  type CategoryFrameTwin,
} from './categoryFrameTypes';

const ring = (width: number, color: string) => `inset 0px 0px 0px ${width}px ${color}`;

/**
 * The browser's frame of a card: its shadow and, drawn inset, its outline, as one box shadow
 * that the browser itself moves between the two looks. Animated cannot move a box shadow there
 * (it takes the shadow's colour for the whole value, which the browser then drops), and
 * Chromium draws a border only in whole device pixels, so a 1.5 border would come out as 1.
 */
export const categoryFrame: CategoryFrame = ({ selected, outlineColor, chosenColor }) => ({
  boxShadow: selected
    ? `${shadowText(0)}, ${ring(CATEGORY_BORDER.chosen, chosenColor)}`
    : `${shadowText(1)}, ${ring(CATEGORY_BORDER.normal, outlineColor)}`,
  // Style names of React Native for the web, which its types for the phone do not list.
  ...({
    transitionProperty: 'box-shadow',
    transitionDuration: `${CATEGORY_ANIMATION_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle),
});

export type Checked = WebTwin<CategoryFrameTwin, typeof import('./categoryFrame.web')>;
