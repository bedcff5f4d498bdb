import { spawn } from 'node:child_process';
import path from 'node:path';

import { addCompileHints } from './compileHints';
import type { DemoServer } from './demoServer';

const root = path.resolve(__dirname, '..');

/**
 * Builds the web app into `outputDir` against `apiBaseUrl`, which Expo bakes into the bundle,
 * with a source map beside each script when asked, and V8's compile hint on every script.
 * Resolves with the exit code of `expo export`.
 */
export function exportWebBuild(
  apiBaseUrl: string,
  outputDir: string,
  output: 'inherit' | 'quiet' = 'inherit',
  sourceMaps = false,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: root,
        stdio: output === 'inherit' ? 'inherit' : ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          // Production tree shaking: Paper, the colour utilities and the rest are imported
          // through their index files, and only what the app uses should ship.
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      try {
        if (status === 0) addCompileHints(path.resolve(root, outputDir));
        resolve(status);
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Keeps the server up until Ctrl-C or a TERM signal, then closes it and exits. */
export function closeOnSignals(server: DemoServer): void {
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Runs a command-line entry point, reporting a failure and exiting non-zero. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
