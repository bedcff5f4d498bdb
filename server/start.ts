import { spawn } from 'node:child_process';
import path from 'node:path';

import { startDemoServer } from './demoServer';

const root = path.resolve(__dirname, '..');

function exportWebBuild(apiBaseUrl: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  // The API address is baked into the bundle, so the build needs the final port.
  const code = await exportWebBuild(`http://127.0.0.1:${port}/api/v1`);
  if (code !== 0) {
    console.error(`The web build failed (exit code ${code}).`);
    process.exit(code);
  }
  const server = await startDemoServer({ port, staticDir: path.join(root, 'dist') });
  console.log(`Tolvern Hospital is running at ${server.origin}/`);
  console.log(`Demo API: ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
