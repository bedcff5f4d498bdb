/**
 * Writes the browser build's fonts and the splash page's tagline (see tools/webFonts.ts). Run it
 * after using a new icon or new characters in src/, or changing the tagline in a catalogue:
 * `npm run fonts:web`, then commit public/ and assets/.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';

import { runMain } from '../server/webBuild';
import { bn } from '../src/i18n/catalogues/bn';
import { en } from '../src/i18n/catalogues/en';
import {
  buildWebFonts,
  charactersInSource,
  FONTS_DIR,
  iconNamesUsedByApp,
  INDEX_HTML,
  MANIFEST_FILE,
  ROOT,
  withFontBlock,
  withSplashTagline,
} from './webFonts';

async function main() {
  const { manifest, files } = await buildWebFonts(iconNamesUsedByApp(), charactersInSource());
  mkdirSync(FONTS_DIR, { recursive: true });
  const keep = new Set(files.map(({ file }) => path.basename(file)));
  for (const name of readdirSync(FONTS_DIR)) {
    if (!keep.has(name)) rmSync(path.join(FONTS_DIR, name));
  }
  for (const { file, bytes } of files) writeFileSync(path.join(ROOT, 'public', file), bytes);
  writeFileSync(MANIFEST_FILE, `${JSON.stringify(manifest, null, 2)}\n`);
  const html = withSplashTagline(withFontBlock(readFileSync(INDEX_HTML, 'utf8'), manifest), {
    en: en.splash.tagline,
    bn: bn.splash.tagline,
  });
  const style = await prettier.resolveConfig(INDEX_HTML);
  writeFileSync(INDEX_HTML, await prettier.format(html, { ...style, filepath: INDEX_HTML }));
  const lines = files.map(({ file, bytes }) => `${file}  ${(bytes.length / 1024).toFixed(1)} kB`);
  lines.push(`${Object.keys(manifest.icons.glyphs).length} icons`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

runMain(main);
