import webFonts from '../../../assets/webFonts.json';
import type { WebTwin } from '../../utils/platformTwin';
import type { FontsTwin } from './fontsTypes';

/** The generated web fonts (tools/generateWebFonts.ts): files under public/fonts/. */
export interface WebFontManifest {
  icons: { family: string; file: string; glyphs: Record<string, number> };
  roboto: { text: string; faces: { weight: number; file: string }[] };
  /** Bangla, which Roboto lacks: faces of the same family limited to its characters. */
  bengali: { text: string; faces: { weight: number; file: string }[] };
  /** The taka sign on its own, as English prices show it: faces limited to it. */
  taka: { text: string; faces: { weight: number; file: string }[] };
}

export const WEB_FONTS: WebFontManifest = webFonts;

const face = (family: string, weight: number, file: string, display: string, range = '') =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};` +
  `font-display:${display};${range}src:url("${file}") format("woff2");}`;

const hex = (code: number) => code.toString(16).toUpperCase();

/** `unicode-range` of exactly the characters of `text`, each run of codes as one range. */
function unicodeRange(text: string): string {
  const codes = [...new Set([...text].map((char) => char.codePointAt(0)!))].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++;
    runs.push(j === i ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`);
    i = j + 1;
  }
  return `unicode-range:${runs.join(',')};`;
}

/**
 * Browsers have no Roboto of their own. One family with a face per weight keeps `fontWeight`
 * working the way it does on Android. The Bengali and "৳" faces join that family for their
 * characters, so every text of the app draws Bangla with them, and a browser fetches them only
 * when a page shows one of those characters; declared last, they are asked first. Their ranges
 * do not overlap, so an English price fetches the small taka face alone. The icon face blocks
 * rather than swaps: a fallback font would draw its private-use glyphs as boxes.
 */
export function webFontFaceCss(manifest: WebFontManifest = WEB_FONTS): string {
  const bengaliRange = unicodeRange(manifest.bengali.text);
  const takaRange = unicodeRange(manifest.taka.text);
  return [
    ...manifest.roboto.faces.map(({ weight, file }) => face('Roboto', weight, file, 'swap')),
    ...manifest.bengali.faces.map(({ weight, file }) =>
      face('Roboto', weight, file, 'swap', bengaliRange),
    ),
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
