import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * V8's explicit compile hint (Chrome 136 on): every function of the file is compiled while the
 * file streams in, off the main thread, instead of on the main thread at its first call. Nearly
 * all of a bundle's module code runs while the app starts, so this moves most of the start-up's
 * compiling out of its way. Any other browser reads a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface SourceMap {
  mappings: string;
}

/** A script with the hint as its first line; its source map, if any, one line further down. */
export function withCompileHint(code: string, map?: SourceMap): { code: string; map?: SourceMap } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  return {
    code: `${COMPILE_HINT}\n${code}`,
    map: map && { ...map, mappings: `;${map.mappings}` },
  };
}

/** Puts the hint on every script of a web export (and shifts their source maps). */
export function addCompileHints(outputDir: string): void {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile)
      ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
      : undefined;
    const hinted = withCompileHint(readFileSync(file, 'utf8'), map);
    writeFileSync(file, hinted.code);
    if (hinted.map) writeFileSync(mapFile, JSON.stringify(hinted.map));
  }
}
