import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const template = `expo-template-bare-minimum@${(
  require('../node_modules/expo/package.json') as { version: string }
).version.replace(/^(\d+)\..*$/, '$1')}`;

/** The permissions the app uses: the network, and its state for the image loader's retries. */
const KEPT_PERMISSIONS = ['ACCESS_NETWORK_STATE', 'INTERNET'];

const permissions = (xml: string, removed: boolean) =>
  [...xml.matchAll(/<uses-permission\b([^>]*)>/g)]
    .filter(([, attributes]) => attributes.includes('tools:node="remove"') === removed)
    .map(
      ([, attributes]) => /android:name="(?:android\.permission\.)?([^"]+)"/.exec(attributes)?.[1],
    )
    .sort();

/** The manifests of the native libraries under node_modules, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/** The Android project Expo generates from the app config, in a scratch copy of the app. */
describe('generated Android project', () => {
  let dir: string;
  let manifest: string;
  let debugManifest: string;
  let gradle: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tolvern-prebuild-'));
    // The app config and what it loads; the rest of the app plays no part in prebuild.
    mkdirSync(path.join(dir, 'tools'));
    for (const file of ['app.json', 'app.config.ts', 'package.json', 'tools/releaseApiUrl.js'])
      copyFileSync(path.join(root, file), path.join(dir, file));
    cpSync(path.join(root, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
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

  it('opens tolvern:// links in the main activity', () => {
    const filters = manifest.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    const links = filters.filter((filter) => filter.includes('android:scheme="tolvern"'));
    expect(links).toHaveLength(1);
    for (const part of [
      'action android:name="android.intent.action.VIEW"',
      'category android:name="android.intent.category.DEFAULT"',
      'category android:name="android.intent.category.BROWSABLE"',
    ]) {
      expect(links[0]).toContain(part);
    }
  });

  it.each(['tel', 'mailto', 'https'])('asks to see the apps that open %s: links', (scheme) => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
    expect(
      intents.filter(
        (intent) =>
          intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
          intent.includes(`<data android:scheme="${scheme}"/>`),
      ),
    ).toHaveLength(1);
  });

  it('asks for the network and for no other permission', () => {
    expect(permissions(manifest, false)).toEqual(KEPT_PERMISSIONS);
    // What the libraries ask for and the app does not use is struck from the merged manifest.
    const asked = new Set(libraryManifests().flatMap((xml) => permissions(xml, false)));
    const removed = permissions(manifest, true);
    expect(removed).toEqual(expect.arrayContaining(['SYSTEM_ALERT_WINDOW', 'VIBRATE']));
    for (const name of asked) expect([...KEPT_PERMISSIONS, ...removed]).toContain(name);
    expect(asked).toContain('INTERNET');
    expect(removed).not.toContain('INTERNET');
  });
});
