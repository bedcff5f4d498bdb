/**
 * The sizes of the look beside the spacing scale (spacing.ts): corner radii, type, icons,
 * outlines, touch targets and the fixed boxes of a few parts, in dp. Screens and views take
 * every size from here, so one change here changes it everywhere it is used.
 */

/** Corner radii, smallest to largest; `pill` rounds both ends of anything up to its height. */
export const RADIUS = Object.freeze({
  /** Buttons and text fields. */
  sm: 12,
  /** Pictures and icon squares inside a card. */
  md: 14,
  /** Cards, tiles and sheets. */
  lg: 16,
  /** Logos and the profile's portrait. */
  xl: 18,
  /** The welcome card. */
  xxl: 22,
  /** The splash logo. */
  xxxl: 24,
  pill: 999,
});

/** Font sizes off Material's type scale, where a part is drawn smaller or larger than its role. */
export const FONT_SIZE = Object.freeze({
  /** Navigation labels, the facility tag, the compact category labels. */
  xxs: 11.5,
  /** Chips, the drawer's footer, a price set back. */
  xs: 12,
  /** The category labels. */
  sm: 12.5,
  /** The doctor card's designation and specialty. */
  md: 13.5,
  /** Prices. */
  lg: 15,
  /** The doctor card's name. */
  xl: 16,
  /** The drawer's hospital name. */
  xxl: 22,
  /** The welcome title and the splash's name. */
  xxxl: 24,
});

/** Line heights as multiples of the font size. */
export const LINE_HEIGHT = Object.freeze({
  /** Category labels. */
  snug: 1.15,
  /** The doctor card's name. */
  title: 1.18,
  /** The doctor card's body lines. */
  body: 1.22,
  /** The welcome title. */
  display: 1.25,
});

/** Icon sizes. */
export const ICON_SIZE = Object.freeze({
  /** Inside a button. */
  xs: 18,
  /** Material's standard icon: lists, fields, navigation. */
  sm: 24,
  /** Tiles and the doctor's placeholder. */
  md: 26,
  /** Category cards and the diagnostic mark. */
  lg: 28,
  /** Picture placeholders. */
  xl: 32,
  /** The profile's placeholder. */
  xxl: 40,
  /** The live chat error. */
  xxxl: 44,
  /** Empty, error and maintenance pages. */
  page: 48,
});

/** Outline widths. */
export const BORDER_WIDTH = Object.freeze({
  thin: 1,
  /** A chosen card's outline. */
  thick: 1.5,
  /** A focused field's outline, and a small spinner's ring. */
  focus: 2,
});

/** Minimum sizes of what takes a tap, and of the rows and bars that hold it. */
export const TARGET = Object.freeze({
  /** The smallest touch target. */
  touch: 48,
  /** A one-line list row, a drawer entry. */
  row: 56,
  /** A field's outlined frame. */
  field: 56,
  /** The app bar. */
  appBar: 64,
  /** A two-line list row. */
  twoLineRow: 72,
  /** The bottom navigation bar. */
  navBar: 80,
});

/** The logo tile where it is shown: its size, fallback icon, corners and inner space. */
export const LOGO = Object.freeze({
  splash: { size: 104, iconSize: 52, cornerRadius: RADIUS.xxxl, inset: 10 },
  hero: { size: 82, iconSize: 44, cornerRadius: RADIUS.xl, inset: 8 },
  drawer: { size: 72, iconSize: 38, cornerRadius: RADIUS.xl, inset: 7 },
});
