import type { NativeTwin } from '../utils/platformTwin';
import { CATEGORY_BORDER, type CategoryFrame, type CategoryFrameTwin } from './categoryFrameTypes';

/** Android animates the outline's colour and width and the elevation along with the look. */
export const categoryFrame: CategoryFrame = ({ progress, outlineColor, chosenColor }) => ({
  borderColor: progress.interpolate({
    inputRange: [0, 1],
    outputRange: [outlineColor, chosenColor],
  }),
  borderWidth: progress.interpolate({
    inputRange: [0, 1],
    outputRange: [CATEGORY_BORDER.normal, CATEGORY_BORDER.chosen],
  }),
  elevation: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
});

export type Checked = NativeTwin<CategoryFrameTwin, typeof import('./categoryFrame')>;
