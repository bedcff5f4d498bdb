/**
 * Every padding, margin and gap of the look, in dp. The main steps run xxs to xxxl; a `Plus`
 * step sits 2 dp above its name, for the panels drawn a little looser than the main step.
 */
export const SPACING = Object.freeze({
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxxl: 32,
});

/**
 * The small rounded labels, padded off the scale so their text sits centred at 11.5 and 12
 * points: the doctor card's specialty chip and the cabin card's facility tag with the text
 * that follows it.
 */
export const LABEL_PADDING = Object.freeze({
  chip: { paddingHorizontal: SPACING.smPlus, paddingVertical: 5 },
  tag: { paddingHorizontal: 9, paddingVertical: SPACING.xxs },
  afterTag: 7,
});
