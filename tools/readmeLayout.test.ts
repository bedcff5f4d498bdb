/*
 * Lists the folders git tracks at the top of the repository and directly under src, then checks
 * that the README's Layout section names each one.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
const layout = readme.slice(
  readme.indexOf('## Layout'),
  readme.indexOf('\n## ', readme.indexOf('## Layout') + 1),
);

/** The folders git keeps at the top of the repository and at the top of `src/`. */
function keptFolders(): string[] {
  const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
  const folders = new Set<string>();
  for (const file of files) {
    const parts = file.split('/');
    if (parts.length > 1) folders.add(`${parts[0]}/`);
    // A tracked src/app/theme.ts has three parts and yields both "src/" and "app/"; src/index.ts
    // yields "src/" alone.
    if (parts[0] === 'src' && parts.length > 2) folders.add(`${parts[1]}/`);
  }
  return [...folders].sort();
}

describe("the README's layout", () => {
  it.each(keptFolders())('names %s', (folder) => {
    expect(layout).toContain(`\`${folder}`);
  });
});
