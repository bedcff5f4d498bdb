import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT, withCompileHint } from './compileHints';

describe('the compile hint on the web export', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'tolvern-hint-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('heads every script once and moves their source maps one line down with the code', () => {
    const dir = path.join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    // `b`, on the bundle's second line, comes from line 7 of app.ts.
    const map = { version: 3, sources: ['app.ts'], names: [], mappings: ';EAMI' };
    writeFileSync(path.join(dir, 'index-1.js'), 'a;\n  b;\n');
    writeFileSync(path.join(dir, 'index-1.js.map'), JSON.stringify(map));
    writeFileSync(path.join(dir, 'later-2.js'), 'c;\n');
    writeFileSync(path.join(root, 'index.html'), '<html></html>');

    addCompileHints(root);
    addCompileHints(root);

    const script = readFileSync(path.join(dir, 'index-1.js'), 'utf8');
    expect(script).toBe(`${COMPILE_HINT}\na;\n  b;\n`);
    expect(readFileSync(path.join(dir, 'later-2.js'), 'utf8')).toBe(`${COMPILE_HINT}\nc;\n`);
    expect(readFileSync(path.join(root, 'index.html'), 'utf8')).toBe('<html></html>');
    // An empty first line in the map: the hint's, mapped to nothing.
    expect(JSON.parse(readFileSync(path.join(dir, 'index-1.js.map'), 'utf8'))).toEqual({
      ...map,
      mappings: ';;EAMI',
    });
  });

  it('leaves a script without a map with no map', () => {
    expect(withCompileHint('x;')).toEqual({ code: `${COMPILE_HINT}\nx;`, map: undefined });
  });
});
