import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import { colorToHex } from '../../utils/colorHelper';

const shadowRgb = '0, 0, 0';

/** The browser's drop shadow of a panel raised `level` steps (the shadow Android draws itself). */
export function shadowText(level: number): string {
  return `0px ${level}px ${level * 3}px rgba(${shadowRgb}, ${0.2 * level})`;
}

/** Colours of the look that do not follow the settings' brand colours. */
export interface AppPalette {
  /** Titles and body text. */
  ink: string;
  /** Text and icons on a panel in a brand colour. */
  onBrand: string;
  /** Cards, tiles and other raised panels. */
  panel: string;
  /** The pale panel of a chosen or highlighted item. */
  mint: string;
  /** The built-in brand colours, for the pages that keep them whatever the settings say. */
  builtInPrimary: string;
  builtInSecondary: string;
  /** A price cut by an offer. */
  offer: string;
  /** Text set back from the ink, such as the price an offer replaces. */
  faintInk: string;
  /** The shade laid over the page behind an open drawer. */
  scrim: string;
  /** No colour: the part of a ring or a frame left undrawn. */
  clear: string;
}

/**
 * Colours that never change with the settings, for drawing before any theme exists (the
 * browser's splash draws with these before Paper and the colour scheme have loaded).
 */
export const APP_PALETTE: AppPalette = Object.freeze({
  ink: '#1F1B18',
  onBrand: '#FFFFFF',
  panel: '#FFFFFF',
  mint: '#F0FAF7',
  builtInPrimary: colorToHex(DEFAULT_APP_SETTINGS.primaryColor),
  builtInSecondary: colorToHex(DEFAULT_APP_SETTINGS.secondaryColor),
  offer: colorToHex(DEFAULT_APP_SETTINGS.accentColor),
  faintInk: `rgba(${shadowRgb}, 0.54)`,
  scrim: `rgba(${shadowRgb}, 0.4)`,
  clear: 'transparent',
});
