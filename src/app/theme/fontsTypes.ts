/** The app's type faces, on each platform (fonts.ts, fonts.web.ts). */
export interface FontsTwin {
  /** Called by the root app as it renders: the faces are there before any text is drawn. */
  useAppFonts: () => void;
}
