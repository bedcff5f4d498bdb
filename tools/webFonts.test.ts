import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import subsetFont from 'subset-font';

import { WEB_FONTS } from '../src/app/theme/fonts.web';
import { appLanguageOf } from '../src/i18n/appLanguage';
import { bn } from '../src/i18n/catalogues/bn';
import { en } from '../src/i18n/catalogues/en';
import {
  buildBengaliFace,
  buildIconFont,
  buildRobotoFace,
  buildTakaFace,
  charactersInSource,
  contentHash,
  fullIconGlyphMap,
  iconNamesInSource,
  iconNamesUsedByApp,
  INDEX_HTML,
  REGENERATE_COMMAND,
  ROOT,
} from './webFonts';

const stale = (what: string) =>
  `${what}: run \`${REGENERATE_COMMAND}\` and commit public/ and assets/.`;

const publicFile = (file: string) => path.join(ROOT, 'public', file);

const listedFiles = () => [
  WEB_FONTS.icons.file,
  ...WEB_FONTS.roboto.faces.map((face) => face.file),
  ...WEB_FONTS.bengali.faces.map((face) => face.file),
  ...WEB_FONTS.taka.faces.map((face) => face.file),
];

const WEIGHTS = WEB_FONTS.roboto.faces.map(({ weight }) => weight);
const TAKA = '৳';

describe('icon names in the source', () => {
  const known = fullIconGlyphMap();

  it.each([
    ['<IconButton icon="menu" />', ['menu']],
    ["<Icon source='hospital-box' size={4} />", ['hospital-box']],
    ['<Icon source={open ? "chevron-up" : "chevron-down"} />', ['chevron-down', 'chevron-up']],
    ['<MaterialCommunityIcons name="phone" />', ['phone']],
    ['<Chip closeIcon="close-circle" />', ['close-circle']],
    ["{ title: 'Home', icon: 'home-outline', tab: 0 }", ['home-outline']],
    ["selectedIcon: active ? 'home' : 'home-outline',", ['home', 'home-outline']],
    ['<TextInput label="Name" name="full-name" placeholder="menu" />', []],
    ['icon: IconSource; source={{ uri }}', []],
  ])('finds the icons of %s', (text, names) => {
    expect([...iconNamesInSource(text, known)].sort()).toEqual(names);
  });
});

it('has a glyph for every icon the app names', () => {
  const missing = iconNamesUsedByApp().filter((name) => !(name in WEB_FONTS.icons.glyphs));
  expect({ missing, fix: missing.length ? stale('icons missing from the web font') : '' }).toEqual({
    missing: [],
    fix: '',
  });
});

it('covers every character the source writes beyond ASCII', () => {
  const shipped = WEB_FONTS.roboto.text + WEB_FONTS.bengali.text + WEB_FONTS.taka.text;
  const missing = [...charactersInSource()].filter((c) => !shipped.includes(c));
  expect({
    missing,
    fix: missing.length ? stale('characters missing from the web fonts') : '',
  }).toEqual({
    missing: [],
    fix: '',
  });
});

it('ships the fonts that the list names, as the generator makes them', async () => {
  const icons = await buildIconFont(Object.keys(WEB_FONTS.icons.glyphs));
  const faces = await Promise.all(
    WEB_FONTS.roboto.faces.map(({ weight }) => buildRobotoFace(weight, WEB_FONTS.roboto.text)),
  );
  const bengali = await Promise.all(
    WEB_FONTS.bengali.faces.map(({ weight }) => buildBengaliFace(weight, WEB_FONTS.bengali.text)),
  );
  const taka = await Promise.all(WEB_FONTS.taka.faces.map(({ weight }) => buildTakaFace(weight)));
  const expected = [icons, ...faces, ...bengali, ...taka].map((face) => face.file);
  const listed = listedFiles();
  expect({ listed, glyphs: WEB_FONTS.icons.glyphs }).toEqual({
    listed: expected,
    glyphs: icons.glyphs,
  });
  for (const file of listed) {
    expect({ file, present: existsSync(publicFile(file)) }).toEqual({ file, present: true });
    const bytes = readFileSync(publicFile(file));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(file).toContain(`.${contentHash(bytes)}.woff2`);
  }
});

/** True when `font` has a glyph for `char`: a subset holding it outweighs one of nothing. */
async function drawsChar(font: Buffer, char: string): Promise<boolean> {
  const [withChar, without] = await Promise.all(
    [char, '\ue000'].map((text) => subsetFont(font, text, { targetFormat: 'sfnt' })),
  );
  return withChar.length > without.length;
}

/** The characters of `text` that `font` has glyphs for. */
async function drawnOf(font: Buffer, text: string): Promise<string> {
  const drawn = await Promise.all([...text].map((char) => drawsChar(font, char)));
  return [...text].filter((_, i) => drawn[i]).join('');
}

const shippedFace = (faces: { weight: number; file: string }[], weight: number) =>
  readFileSync(publicFile(faces.find((f) => f.weight === weight)!.file));

it.each(WEIGHTS)(
  'draws "৳" at weight %d with the face lent for it, as Roboto cannot',
  async (weight) => {
    expect(WEB_FONTS.taka.text).toBe(TAKA);
    expect(await drawsChar(shippedFace(WEB_FONTS.taka.faces, weight), TAKA)).toBe(true);
    expect(await drawsChar(shippedFace(WEB_FONTS.roboto.faces, weight), TAKA)).toBe(false);
    expect(await drawsChar(shippedFace(WEB_FONTS.roboto.faces, weight), '4')).toBe(true);
  },
);

/** The table tags of an OpenType font (not WOFF2). */
function tableTags(sfnt: Buffer): string[] {
  const count = sfnt.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) =>
    sfnt.subarray(12 + 16 * i, 16 + 16 * i).toString('latin1'),
  );
}

// Every letter, sign and digit Unicode gives the block, and what Bangla is shaped with.
const BANGLA = [
  ...[...Array(0x80)].map((_, i) => String.fromCodePoint(0x980 + i)).filter((c) => c !== TAKA),
  '\u0964\u0965\u200c\u200d\u25cc',
]
  .join('')
  .replace(/\P{Assigned}/gu, '');

it.each(WEIGHTS)(
  'draws all of Bangla at weight %d with a Bengali face that keeps its layout tables',
  async (weight) => {
    const face = shippedFace(WEB_FONTS.bengali.faces, weight);
    expect(await drawnOf(face, BANGLA)).toBe(BANGLA);
    expect(await drawnOf(face, `${TAKA}Aa4`)).toBe('');
    const whole = await subsetFont(face, WEB_FONTS.bengali.text, { targetFormat: 'sfnt' });
    expect(tableTags(whole)).toEqual(expect.arrayContaining(['GDEF', 'GPOS', 'GSUB']));
  },
);

describe('the page template', () => {
  const html = readFileSync(INDEX_HTML, 'utf8');

  it('declares exactly the listed fonts and preloads the icons', () => {
    const referenced = [...html.matchAll(/url\(['"]?([^'")]+)['"]?\)/g)].map(([, url]) => url);
    expect(referenced.sort()).toEqual(listedFiles().sort());
    expect(html).toMatch(
      new RegExp(`<link\\s[^>]*rel="preload"[^>]*href="${WEB_FONTS.icons.file}"[^>]*crossorigin`),
    );
  });

  /** Each @font-face rule's file and the code points its `unicode-range` admits (all without). */
  const declared = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => {
    const file = /url\(['"]?([^'")]+)/.exec(rule)![1];
    const ranges = [
      ...(/unicode-range:([^;]*)/.exec(rule)?.[1] ?? 'U+0-10FFFF').matchAll(
        /U\+([0-9A-F]+)(?:-([0-9A-F]+))?/gi,
      ),
    ].map(([, from, to]) => [parseInt(from, 16), parseInt(to ?? from, 16)]);
    const admits = (char: string) =>
      ranges.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to);
    return { file, admits };
  });
  const rulesOf = (faces: { file: string }[]) =>
    declared.filter(({ file }) => faces.some((face) => face.file === file));

  it('asks the Bengali faces for Bangla alone, and leaves "৳" to its own small faces', () => {
    const bengali = rulesOf(WEB_FONTS.bengali.faces);
    const taka = rulesOf(WEB_FONTS.taka.faces);
    expect([bengali.length, taka.length]).toEqual([WEIGHTS.length, WEIGHTS.length]);
    for (const { admits } of bengali) {
      expect([...BANGLA].filter((char) => !admits(char))).toEqual([]);
      expect([...`${TAKA}Aa4 –…`].filter(admits)).toEqual([]);
    }
    for (const { admits } of taka) {
      expect([...`${TAKA}অ।Aa4`].filter(admits)).toEqual([TAKA]);
    }
  });

  const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(html)?.[1] ?? '';

  it('draws the splash page with the built-in settings before the script runs', () => {
    const source = (file: string) => readFileSync(path.join(ROOT, 'src', file), 'utf8');
    const appName = /const defaultAppName = '([^']+)'/.exec(source('models/appSettings.ts'))?.[1];
    const splash = source('screens/splash/SplashView.tsx');
    expect(appName).toBeTruthy();
    expect(root).toContain(`>${appName}</h1>`);
    expect(root).toContain(`>${en.splash.tagline}</p>`);
    expect(splash).toContain(">{t('splash.tagline')}</Text>");
    expect(root).toContain('aria-label="Hospital logo"');
  });

  /** The page's first frame as the template's own script leaves it for a browser's languages. */
  function firstFrame(languages: string[], language: string) {
    const tagline = { textContent: /<p class="boot-splash-tagline">([^<]*)<\/p>/.exec(root)![1] };
    const script = /<p class="boot-splash-tagline">[^<]*<\/p>\s*<script>([\s\S]*?)<\/script>/.exec(
      root,
    )![1];
    const document = {
      documentElement: { lang: /<html lang="([^"]*)"/.exec(html)![1] },
      currentScript: { previousElementSibling: tagline },
    };
    vm.runInNewContext(script, { navigator: { languages, language }, document });
    return { lang: document.documentElement.lang, tagline: tagline.textContent };
  }

  it.each([
    [['bn-BD'], 'bn-BD'],
    [['bn'], 'bn'],
    [['BN_in', 'en-US'], 'BN_in'],
    [[], 'bn-IN'],
    [['en-US', 'bn-BD'], 'en-US'],
    [['en-GB'], 'bn-BD'],
    [['as-IN'], 'as-IN'],
    [[], ''],
  ])('speaks the language the app will on a browser set to %j (%j)', (languages, language) => {
    const locales = (languages.length ? languages : [language].filter(Boolean)).map((tag) => ({
      languageTag: tag,
    }));
    const expected = appLanguageOf(locales);
    expect(firstFrame(languages, language)).toEqual({
      lang: expected === 'bn' ? 'bn' : '%LANG_ISO_CODE%',
      tagline: { en, bn }[expected].splash.tagline,
    });
  });
});
