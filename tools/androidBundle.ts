import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

export interface AndroidBundle {
  name: string;
  bytes: Buffer;
}

/**
 * Bundles the app's Android code path (the `.android.tsx` files and the native-only libraries,
 * which the web build never touches) and compiles it to Hermes bytecode, as a release build
 * does, in a scratch folder. Rejects with Expo's output when the export fails.
 */
export async function buildAndroidBundle(): Promise<AndroidBundle> {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'tolvern-android-'));
  try {
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
        {
          cwd: root,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
        },
      );
      const chunks: Buffer[] = [];
      child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
      child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
      child.on('error', reject);
      child.on('close', (code) => {
        const text = Buffer.concat(chunks).toString('utf8');
        if (code === 0) resolve(text);
        else
          reject(new Error(`expo export --platform android failed (exit code ${code}):\n${text}`));
      });
    });
    const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
    const names = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
    if (names.length !== 1) {
      throw new Error(`Expected one Hermes bundle, found ${names.length}:\n${output}`);
    }
    const bytes = readFileSync(path.join(jsDir, names[0]));
    if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      throw new Error(`${names[0]} is not Hermes bytecode.`);
    }
    return { name: names[0], bytes };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
