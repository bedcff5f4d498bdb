import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { WEB_FONTS } from '../src/app/theme/fonts.web';
import {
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
  ...WEB_FONTS.taka.faces.map((face) => face.file),
];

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
  const missing = [...charactersInSource()].filter((c) => !WEB_FONTS.roboto.text.includes(c));
  expect({ missing, fix: missing.length ? stale('characters missing from Roboto') : '' }).toEqual({
    missing: [],
    fix: '',
  });
});

it('ships the fonts that the list names, as the generator makes them', async () => {
  const icons = await buildIconFont(Object.keys(WEB_FONTS.icons.glyphs));
  const faces = await Promise.all(
    WEB_FONTS.roboto.faces.map(({ weight }) => buildRobotoFace(weight, WEB_FONTS.roboto.text)),
  );
  const taka = await Promise.all(WEB_FONTS.taka.faces.map(({ weight }) => buildTakaFace(weight)));
  const expected = [icons.file, ...faces.map((face) => face.file), ...taka.map((f) => f.file)];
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

it.each(WEB_FONTS.roboto.faces.map(({ weight }) => weight))(
  'draws "৳" at weight %d with the face lent for it, as Roboto cannot',
  async (weight) => {
    const face = (faces: { weight: number; file: string }[]) =>
      readFileSync(publicFile(faces.find((f) => f.weight === weight)!.file));
    expect(WEB_FONTS.taka.text).toBe('৳');
    expect(await drawsChar(face(WEB_FONTS.taka.faces), '৳')).toBe(true);
    expect(await drawsChar(face(WEB_FONTS.roboto.faces), '৳')).toBe(false);
    expect(await drawsChar(face(WEB_FONTS.roboto.faces), '4')).toBe(true);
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

  it('draws the splash page with the built-in settings before the script runs', () => {
    const source = (file: string) => readFileSync(path.join(ROOT, 'src', file), 'utf8');
    const appName = /const defaultAppName = '([^']+)'/.exec(source('models/appSettings.ts'))?.[1];
    const splash = source('screens/splash/SplashView.tsx');
    const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(html)?.[1] ?? '';
    expect(appName).toBeTruthy();
    expect(root).toContain(`>${appName}</h1>`);
    expect(root).toContain('>Care you can trust</p>');
    expect(splash).toContain('>Care you can trust</Text>');
    expect(root).toContain('aria-label="Hospital logo"');
  });
});
