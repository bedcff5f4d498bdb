import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../src');

/** The browser twins under src/: `name.web.ts(x)`, tests left out. */
const webTwins = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split(path.sep).join('/'))
  .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .sort();

const existing = (file: string) => existsSync(path.join(src, file));
const imports = (file: string, module: string) =>
  readFileSync(path.join(src, file), 'utf8').includes(`from '${module}'`);

it('finds the browser twins', () => {
  expect(webTwins.length).toBeGreaterThan(0);
});

// A pair `name.ts(x)` / `name.web.ts(x)` shares the contract `nameTypes.ts` beside it.
describe.each(webTwins)('%s', (webFile) => {
  const base = webFile.replace(/\.web\.tsx?$/, '');
  const name = path.posix.basename(base);
  const contract = `${name[0].toLowerCase()}${name.slice(1)}Types`;
  const nativeFile = [`${base}.ts`, `${base}.tsx`].find(existing);

  it('has a phone side and a contract', () => {
    expect(nativeFile).toBeDefined();
    expect(existing(path.posix.join(path.posix.dirname(base), `${contract}.ts`))).toBe(true);
  });

  it('imports the contract on both sides', () => {
    const sides = [webFile, nativeFile ?? `${base}.ts(x)`];
    expect(sides.filter((file) => !existing(file) || !imports(file, `./${contract}`))).toEqual([]);
  });

  // This line is what makes a side that drifts from the contract fail to compile.
  it('checks each side against the contract', () => {
    const checked = (file: string, twin: string) =>
      new RegExp(`export type Checked = ${twin}<\\w+, typeof import\\(`).test(
        readFileSync(path.join(src, file), 'utf8'),
      );
    const sides = [
      [webFile, 'WebTwin'],
      [nativeFile ?? `${base}.ts(x)`, 'NativeTwin'],
    ] as const;
    expect(sides.filter(([file, twin]) => !existing(file) || !checked(file, twin))).toEqual([]);
  });
});
