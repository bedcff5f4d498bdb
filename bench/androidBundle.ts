/**
 * Size of the Android JavaScript bundle (Hermes bytecode), as it ships inside the APK and as an
 * update would download it. Prints figures; judges nothing.
 */
import { gzipSync } from 'node:zlib';

import { buildAndroidBundle, megabytes } from '../tools/androidBundle';

buildAndroidBundle().then(
  ({ name, bytes }) => {
    console.log(`bundle:                     ${name}`);
    console.log(
      `Hermes bytecode:            ${megabytes(bytes.length)} ` +
        '(no budget set; 3.1 MB when first measured)',
    );
    console.log(`gzipped:                    ${megabytes(gzipSync(bytes).length)}`);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
