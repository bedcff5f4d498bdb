/**
 * Browser tests: builds the web export against a demo API on a free port, serves both from
 * that server, and runs every e2e/*.e2e.ts flow in headless Chromium. Words after the command
 * keep only the flows whose file name holds one of them (`npm run test:e2e -- doctors`).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoServer } from '../server/demoServer';
import { exportWebBuild } from '../server/webBuild';
import { findChromium } from './browser';

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'e2e', 'artifacts');

async function main(): Promise<number> {
  findChromium(); // fail now, with the install hint, rather than in every flow
  mkdirSync(artifacts, { recursive: true });
  // A build and a bundler cache of its own, so that runs side by side do not clear each other's.
  const runDir = mkdtempSync(path.join(tmpdir(), 'tolvern-e2e-'));
  const buildDir = path.join(runDir, 'web');
  process.env.TMPDIR = path.join(runDir, 'tmp');
  mkdirSync(process.env.TMPDIR);
  const server = await startDemoServer({ port: 0, staticDir: buildDir });
  try {
    const build = await exportWebBuild(server.url, buildDir, 'quiet');
    if (build !== 0) {
      console.error('The web export failed.');
      return 1;
    }
    const only = process.argv.slice(2);
    const flows = readdirSync(__dirname)
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
      .map((name) => path.join('e2e', name));
    const tests = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${path.join(artifacts, 'results.tap')}`,
        ...flows,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_ORIGIN: server.origin, E2E_API_URL: server.url },
      },
    );
    return await new Promise<number>((resolve) => tests.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
