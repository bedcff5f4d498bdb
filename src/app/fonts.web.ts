import webFonts from '../../assets/webFonts.json';

/** The generated web fonts (tools/generateWebFonts.ts): files under public/fonts/. */
export interface WebFontManifest {
  icons: { family: string; file: string; glyphs: Record<string, number> };
  roboto: { text: string; faces: { weight: number; file: string }[] };
}

export const WEB_FONTS: WebFontManifest = webFonts;

const _face = (family: string, weight: number, file: string, display: string) =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};` +
  `font-display:${display};src:url("${file}") format("woff2");}`;

/**
 * Browsers have no Roboto of their own. One family with a face per weight keeps `fontWeight`
 * working the way it does on Android. The icon face blocks rather than swaps: a fallback font
 * would draw its private-use glyphs as boxes.
 */
export function webFontFaceCss(manifest: WebFontManifest = WEB_FONTS): string {
  return [
    ...manifest.roboto.faces.map(({ weight, file }) => _face('Roboto', weight, file, 'swap')),
    _face(manifest.icons.family, 400, manifest.icons.file, 'block'),
  ].join('');
}

let _installed = false;

/** The page template declares the faces already; a page without them gets them here. */
function _installFonts() {
  if (_installed || typeof document === 'undefined') return;
  _installed = true;
  if (document.querySelector('style[data-app-fonts]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = webFontFaceCss();
  document.head.appendChild(style);
}

export function useAppFonts(): void {
  _installFonts();
}
