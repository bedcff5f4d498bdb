import { startDemoServer } from './demoServer';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  const staticDir = process.env.STATIC_DIR || undefined;
  const server = await startDemoServer({ port, staticDir });
  console.log(`Tolvern Hospital demo API listening at ${server.url}`);
  if (staticDir) console.log(`Serving ${staticDir} at ${server.origin}/`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
