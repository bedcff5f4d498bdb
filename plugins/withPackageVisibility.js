// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/**
 * Declares the intents that the app hands to other apps ("tel:", "mailto:", https links). From
 * Android 11 on, an app sees only the apps its manifest asks about, so without these the
 * dialer, the mail app and the browser count as missing.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>}
 */
const withPackageVisibility = (config, { schemes }) =>
  withAndroidManifest(config, (config) => {
    /** @type {any} the typings leave <queries> out */
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    /** @type {Set<string>} */
    const declared = new Set();
    for (const intent of queries.intent) {
      if (!intent.action?.some((/** @type {any} */ a) => a.$['android:name'] === VIEW)) continue;
      for (const data of intent.data ?? []) declared.add(data.$['android:scheme']);
    }
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return config;
  });

module.exports = withPackageVisibility;
