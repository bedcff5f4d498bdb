/** Android draws Roboto as its system font; nothing to load. */
export function useAppFonts(): void {}
