/** Proves that the Android code path bundles and compiles to Hermes bytecode (CI has no SDK). */
import { buildAndroidBundle, megabytes } from './androidBundle';

buildAndroidBundle().then(
  ({ name, bytes }) => {
    process.stdout.write(
      `Android bundle: ${name}, ${megabytes(bytes.length)} of Hermes bytecode\n`,
    );
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
