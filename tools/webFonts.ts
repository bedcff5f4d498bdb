/**
 * The browser build's fonts: only the icon glyphs the app draws, Roboto as WOFF2 with the
 * characters the app shows, and Noto Sans Bengali for the Bangla that Roboto lacks (and its
 * "৳"). `npm run fonts:web` writes them to public/fonts/ (names that change with their
 * content), their list to assets/webFonts.json and their @font-face rules into
 * public/index.html, so the page can draw with them before its script. It also writes the
 * splash page's tagline there in both languages, from the catalogues.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { webFontFaceCss, type WebFontManifest } from '../src/app/theme/fonts.web';

export const ROOT = path.resolve(__dirname, '..');
export const MANIFEST_FILE = path.join(ROOT, 'assets', 'webFonts.json');
export const FONTS_DIR = path.join(ROOT, 'public', 'fonts');
export const INDEX_HTML = path.join(ROOT, 'public', 'index.html');
export const REGENERATE_COMMAND = 'npm run fonts:web';

const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const ICON_FONT_TTF = path.join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
const ICON_GLYPH_MAP = path.join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json');
const ROBOTO_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto');
const BENGALI_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-bengali');

const ICON_FAMILY = 'app-icons';

/**
 * Icons that Paper and the date picker draw by themselves (back arrow, search, clear, check
 * boxes, accordion, calendar header and input, snack bar close): no source file names them.
 */
const LIBRARY_ICON_NAMES = [
  'arrow-left',
  'calendar',
  'calendar-blank',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'menu-up',
  'minus-box',
  'pencil-outline',
];

const ROBOTO_WEIGHTS: readonly { weight: number; source: string }[] = [
  { weight: 400, source: '400Regular/Roboto_400Regular.ttf' },
  { weight: 500, source: '500Medium/Roboto_500Medium.ttf' },
  { weight: 600, source: '600SemiBold/Roboto_600SemiBold.ttf' },
  { weight: 700, source: '700Bold/Roboto_700Bold.ttf' },
  { weight: 800, source: '800ExtraBold/Roboto_800ExtraBold.ttf' },
];

/**
 * Latin with Latin-1, the common punctuation and currency signs and the replacement character.
 * Other letters fall back to the system's fonts.
 */
const ROBOTO_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0xfffd, 0xfffd],
];

/**
 * Roboto has no "৳", and a browser may have no font that does: prices would start with a blank.
 * Noto Sans Bengali lends its sign, one small face per Roboto weight, so that an English page
 * with a price fetches a few hundred bytes rather than the whole Bengali face.
 */
const TAKA_SIGN = '\u09f3';

/**
 * The Bengali faces hold the whole block, as the hospital's own data may be written in Bangla
 * too, and what Bangla text is shaped with beyond it: the dandas, ZWNJ and ZWJ (which choose
 * the form of a conjunct) and the dotted circle a vowel sign without its letter is drawn on.
 * The taka sign stays with its own faces.
 */
const BENGALI_RANGES: readonly [number, number][] = [
  [0x0964, 0x0965],
  [0x0980, 0x09ff],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];

export function bengaliText(): string {
  const chars: string[] = [];
  for (const [from, to] of BENGALI_RANGES) {
    for (let code = from; code <= to; code++) chars.push(String.fromCodePoint(code));
  }
  return chars.filter((char) => char !== TAKA_SIGN).join('');
}

export function fullIconGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(ICON_GLYPH_MAP, 'utf8'));
}

/** The app's own source files, tests left out. */
function appSourceFiles(srcDir = path.join(ROOT, 'src')): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== '__tests__') walk(file);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(file);
      }
    }
  };
  walk(srcDir);
  return files.sort();
}

const QUOTED = /(["'`])([a-z0-9-]+)\1/g;
// icon="menu", source={open ? 'chevron-up' : 'chevron-down'}, name="phone", closeIcon="x"
const JSX_ICON = /\b(?:icon|source|name|[A-Za-z]*Icon)\s*=\s*(?:"([^"]*)"|'([^']*)'|\{([^{}]*)\})/g;
// { icon: 'home-outline' }, selectedIcon: active ? 'home' : 'home-outline'
const PROPERTY_ICON = /\b(?:icon|source|[A-Za-z]*Icon)\s*:\s*([^,;\n}]*)/g;

/**
 * Icon names written as literals in the source: the values of `icon`, `source`, `name` and
 * `…Icon` attributes and of `icon`, `source` and `…Icon` properties, kept when the icon set
 * has a glyph of that name. Names built at run time cannot be seen here.
 */
export function iconNamesInSource(text: string, known: Record<string, number>): Set<string> {
  const names = new Set<string>();
  const take = (fragment: string | undefined) => {
    if (!fragment) return;
    if (/^[a-z0-9-]+$/.test(fragment)) {
      if (fragment in known) names.add(fragment);
      return;
    }
    for (const [, , name] of fragment.matchAll(QUOTED)) if (name in known) names.add(name);
  };
  for (const [, double, single, braces] of text.matchAll(JSX_ICON)) {
    take(double);
    take(single);
    take(braces);
  }
  for (const [, value] of text.matchAll(PROPERTY_ICON)) take(value);
  return names;
}

export function iconNamesUsedByApp(files = appSourceFiles()): string[] {
  const known = fullIconGlyphMap();
  const names = new Set(LIBRARY_ICON_NAMES);
  for (const file of files) {
    for (const name of iconNamesInSource(readFileSync(file, 'utf8'), known)) names.add(name);
  }
  return [...names].sort();
}

/** Characters above ASCII that the source writes, e.g. "৳", "–", "…". */
export function charactersInSource(files = appSourceFiles()): string {
  const chars = new Set<string>();
  for (const file of files) {
    for (const char of readFileSync(file, 'utf8')) if (char.codePointAt(0)! > 0x7e) chars.add(char);
  }
  return [...chars].sort().join('');
}

/** Roboto's ranges and the extra characters, but for those the Bengali and taka faces draw. */
function robotoText(extra: string): string {
  const chars = new Set<string>();
  for (const [from, to] of ROBOTO_RANGES) {
    for (let code = from; code <= to; code++) chars.add(String.fromCodePoint(code));
  }
  const lent = new Set([...bengaliText(), TAKA_SIGN]);
  for (const char of extra) if (!lent.has(char)) chars.add(char);
  return [...chars].sort().join('');
}

export const contentHash = (bytes: Buffer) =>
  createHash('sha256').update(bytes).digest('hex').slice(0, 16);

export interface GeneratedFont {
  file: string;
  bytes: Buffer;
}

export async function buildIconFont(
  names: readonly string[],
): Promise<GeneratedFont & { glyphs: Record<string, number> }> {
  const known = fullIconGlyphMap();
  const missing = names.filter((name) => !(name in known));
  if (missing.length > 0) throw new Error(`Not in the icon set: ${missing.join(', ')}`);
  const glyphs = Object.fromEntries([...names].sort().map((name) => [name, known[name]]));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const bytes = await subsetFont(readFileSync(ICON_FONT_TTF), text, { targetFormat: 'woff2' });
  return { file: `/fonts/${ICON_FAMILY}.${contentHash(bytes)}.woff2`, bytes, glyphs };
}

export async function buildRobotoFace(weight: number, text: string): Promise<GeneratedFont> {
  const face = ROBOTO_WEIGHTS.find((w) => w.weight === weight);
  if (!face) throw new Error(`No Roboto face of weight ${weight}`);
  // Phone browsers draw text unhinted anyway; the hinting programs are a quarter of the file.
  const bytes = await subsetFont(readFileSync(path.join(ROBOTO_DIR, face.source)), text, {
    targetFormat: 'woff2',
    noHinting: true,
  });
  return { file: `/fonts/roboto-${weight}.${contentHash(bytes)}.woff2`, bytes };
}

/** Noto Sans Bengali of the weight of a Roboto face. */
export function notoSansBengali(weight: number): Buffer {
  const face = ROBOTO_WEIGHTS.find((w) => w.weight === weight);
  if (!face) throw new Error(`No Roboto face of weight ${weight}`);
  // Both packages name their folders alike: "400Regular/Roboto_400Regular.ttf".
  const style = face.source.split('/')[0];
  return readFileSync(path.join(BENGALI_DIR, style, `NotoSansBengali_${style}.ttf`));
}

export async function buildTakaFace(weight: number): Promise<GeneratedFont> {
  const bytes = await subsetFont(notoSansBengali(weight), TAKA_SIGN, {
    targetFormat: 'woff2',
    noHinting: true,
  });
  return { file: `/fonts/taka-${weight}.${contentHash(bytes)}.woff2`, bytes };
}

/**
 * A Bengali face with every OpenType layout table and feature of the font kept (subset-font's
 * default): conjuncts, reph and the vowel signs' forms and places come from them.
 */
export async function buildBengaliFace(weight: number, text: string): Promise<GeneratedFont> {
  const bytes = await subsetFont(notoSansBengali(weight), text, {
    targetFormat: 'woff2',
    noHinting: true,
  });
  return { file: `/fonts/bengali-${weight}.${contentHash(bytes)}.woff2`, bytes };
}

export interface GeneratedFonts {
  manifest: WebFontManifest;
  files: GeneratedFont[];
}

/** Builds every web font from the icon names and the extra characters given. */
export async function buildWebFonts(
  iconNames: readonly string[],
  extraCharacters: string,
): Promise<GeneratedFonts> {
  const icons = await buildIconFont(iconNames);
  const text = robotoText(extraCharacters);
  const roboto = await Promise.all(
    ROBOTO_WEIGHTS.map(({ weight }) => buildRobotoFace(weight, text)),
  );
  const bengali = bengaliText();
  const bengaliFaces = await Promise.all(
    ROBOTO_WEIGHTS.map(({ weight }) => buildBengaliFace(weight, bengali)),
  );
  const taka = await Promise.all(ROBOTO_WEIGHTS.map(({ weight }) => buildTakaFace(weight)));
  return {
    manifest: {
      icons: { family: ICON_FAMILY, file: icons.file, glyphs: icons.glyphs },
      roboto: {
        text,
        faces: ROBOTO_WEIGHTS.map(({ weight }, i) => ({ weight, file: roboto[i].file })),
      },
      bengali: {
        text: bengali,
        faces: ROBOTO_WEIGHTS.map(({ weight }, i) => ({ weight, file: bengaliFaces[i].file })),
      },
      taka: {
        text: TAKA_SIGN,
        faces: ROBOTO_WEIGHTS.map(({ weight }, i) => ({ weight, file: taka[i].file })),
      },
    },
    files: [icons, ...roboto, ...bengaliFaces, ...taka],
  };
}

const BLOCK_START = '<!-- web fonts: written by tools/generateWebFonts.ts -->';
const BLOCK_END = '<!-- end of web fonts -->';

/** The page template with its font block rewritten for `manifest`. */
export function withFontBlock(html: string, manifest: WebFontManifest): string {
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  if (start < 0 || end < start) {
    throw new Error(`public/index.html needs the lines "${BLOCK_START}" and "${BLOCK_END}".`);
  }
  const indent = html.slice(html.lastIndexOf('\n', start) + 1, start);
  const preload = (href: string) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const lines = [
    BLOCK_START,
    preload(manifest.icons.file),
    `<style data-app-fonts>${webFontFaceCss(manifest)}</style>`,
    BLOCK_END,
  ];
  return html.slice(0, start) + lines.join(`\n${indent}`) + html.slice(end + BLOCK_END.length);
}

const TAGLINE_START = '<!-- splash tagline: written by tools/generateWebFonts.ts -->';
const TAGLINE_END = '<!-- end of splash tagline -->';

/** `text` as a script's string literal that cannot end the script or open a comment. */
const scriptString = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * The page template with the splash page's tagline rewritten: the English line, and a script
 * right after it that turns the first frame to Bangla on a browser whose first language is
 * Bangla, as the app itself decides (src/i18n/appLanguage.ts), before the app's script arrives.
 */
export function withSplashTagline(html: string, taglines: { en: string; bn: string }): string {
  const start = html.indexOf(TAGLINE_START);
  const end = html.indexOf(TAGLINE_END);
  if (start < 0 || end < start) {
    throw new Error(`public/index.html needs the lines "${TAGLINE_START}" and "${TAGLINE_END}".`);
  }
  const indent = html.slice(html.lastIndexOf('\n', start) + 1, start);
  const escaped = taglines.en.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const script = [
    '(function () {',
    '  var tags = navigator.languages && navigator.languages.length ? navigator.languages : [];',
    '  var first = tags[0] || navigator.language || "";',
    '  if (first.split(/[-_]/)[0].toLowerCase() !== "bn") return;',
    '  document.documentElement.lang = "bn";',
    `  document.currentScript.previousElementSibling.textContent = ${scriptString(taglines.bn)};`,
    '})();',
  ].join('\n');
  const lines = [
    TAGLINE_START,
    `<p class="boot-splash-tagline">${escaped}</p>`,
    `<script>${script}</script>`,
    TAGLINE_END,
  ];
  return html.slice(0, start) + lines.join(`\n${indent}`) + html.slice(end + TAGLINE_END.length);
}
