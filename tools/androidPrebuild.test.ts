import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const template = `expo-template-bare-minimum@${(
  require('../node_modules/expo/package.json') as { version: string }
).version.replace(/^(\d+)\..*$/, '$1')}`;

/** The Android project Expo generates from app.json, in a scratch copy of the app. */
describe('generated Android project', () => {
  let dir: string;
  let manifest: string;
  let debugManifest: string;
  let gradle: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tolvern-prebuild-'));
    for (const file of ['app.json', 'package.json'])
      copyFileSync(path.join(root, file), path.join(dir, file));
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      {
        cwd: dir,
        stdio: 'ignore',
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    const app = path.join(dir, 'android', 'app');
    manifest = readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    debugManifest = readFileSync(path.join(app, 'src', 'debug', 'AndroidManifest.xml'), 'utf8');
    gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names the app and its version', () => {
    expect(gradle).toContain("applicationId 'com.tolvernhospital.app'");
    expect(gradle).toMatch(/versionCode 3\b/);
    expect(gradle).toContain('versionName "1.1.0"');
    const strings = readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    expect(strings).toContain('<string name="app_name">Tolvern Hospital</string>');
  });

  it('keeps data out of backups and plain HTTP out of release builds', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    // Android blocks cleartext by default from API 28; only the debug build (dev server) opts in.
    expect(manifest).not.toContain('usesCleartextTraffic="true"');
    expect(debugManifest).toContain('usesCleartextTraffic="true"');
  });
});
