import path from 'node:path';

import { startDemoServer } from './demoServer';
import { closeOnSignals, exportWebBuild, runMain } from './webBuild';

const root = path.resolve(__dirname, '..');

runMain(async () => {
  const port = Number(process.env.PORT ?? 4010);
  // The API address is baked into the bundle, so the build needs the final port.
  const code = await exportWebBuild(`http://127.0.0.1:${port}/api/v1`, 'dist');
  if (code !== 0) {
    console.error(`The web build failed (exit code ${code}).`);
    process.exit(code);
  }
  const server = await startDemoServer({ port, staticDir: path.join(root, 'dist') });
  console.log(`Tolvern Hospital is running at ${server.origin}/`);
  console.log(`Demo API: ${server.url}`);
  closeOnSignals(server);
});
