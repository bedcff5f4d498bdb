import webFonts from '../../../assets/webFonts.json';
import type { WebTwin } from '../../utils/platformTwin';
import type { FontsTwin } from './fontsTypes';

/** The generated web fonts (tools/generateWebFonts.ts): files under public/fonts/. */
export interface WebFontManifest {
  icons: { family: string; file: string; glyphs: Record<string, number> };
  roboto: { text: string; faces: { weight: number; file: string }[] };
  /** Characters Roboto lacks, drawn by faces of the same family limited to them. */
  taka: { text: string; faces: { weight: number; file: string }[] };
}

export const WEB_FONTS: WebFontManifest = webFonts;

const face = (family: string, weight: number, file: string, display: string, range = '') =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};` +
  `font-display:${display};${range}src:url("${file}") format("woff2");}`;

/** `unicode-range` of exactly the characters of `text`. */
function unicodeRange(text: string): string {
  const codes = [...text].map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase()}`);
  return `unicode-range:${codes.join(',')};`;
}

/**
 * Browsers have no Roboto of their own. One family with a face per weight keeps `fontWeight`
 * working the way it does on Android. The "৳" faces join that family for their one character
 * (a browser fetches them only when a page shows it); declared last, they are asked first. The
 * icon face blocks rather than swaps: a fallback font would draw its private-use glyphs as
 * boxes.
 */
export function webFontFaceCss(manifest: WebFontManifest = WEB_FONTS): string {
  const takaRange = unicodeRange(manifest.taka.text);
  return [
    ...manifest.roboto.faces.map(({ weight, file }) => face('Roboto', weight, file, 'swap')),
    ...manifest.taka.faces.map(({ weight, file }) =>
      face('Roboto', weight, file, 'swap', takaRange),
    ),
    face(manifest.icons.family, 400, manifest.icons.file, 'block'),
  ].join('');
}

let installed = false;

/** The page template declares the faces already; a page without them gets them here. */
function installFonts() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (document.querySelector('style[data-app-fonts]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = webFontFaceCss();
  document.head.appendChild(style);
}

export function useAppFonts(): void {
  installFonts();
}

export type Checked = WebTwin<FontsTwin, typeof import('./fonts.web')>;
