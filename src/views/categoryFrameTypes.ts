import type { Animated, ViewStyle } from 'react-native';

import { BORDER_WIDTH } from '../app/theme/tokens';

/** How long a category card takes to move between its two looks. */
export const CATEGORY_ANIMATION_MS = 200;

/** The outline of a card: thin while not chosen, thicker once chosen. */
export const CATEGORY_BORDER = Object.freeze({
  normal: BORDER_WIDTH.thin,
  chosen: BORDER_WIDTH.thick,
});

export interface CategoryFrameLook {
  selected: boolean;
  /** 0 in the not-chosen look, 1 in the chosen one, moving between them. */
  progress: Animated.Value;
  /** The outline's colour while not chosen, and once chosen. */
  outlineColor: string;
  chosenColor: string;
}

/** The card's outline and raise for its look, as the platform draws them. */
export type CategoryFrame = (look: CategoryFrameLook) => Animated.WithAnimatedValue<ViewStyle>;

/** A category card's frame, on each platform (categoryFrame.ts, categoryFrame.web.ts). */
export interface CategoryFrameTwin {
  categoryFrame: CategoryFrame;
}
