import { startDemoServer } from './demoServer';
import { closeOnSignals, runMain } from './webBuild';

runMain(async () => {
  const port = Number(process.env.PORT ?? 4010);
  const staticDir = process.env.STATIC_DIR || undefined;
  const server = await startDemoServer({ port, staticDir });
  console.log(`Tolvern Hospital demo API listening at ${server.url}`);
  if (staticDir) console.log(`Serving ${staticDir} at ${server.origin}/`);
  closeOnSignals(server);
});
