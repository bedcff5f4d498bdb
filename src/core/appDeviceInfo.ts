import { Platform } from 'react-native';

import { APP_SHORT_NAME, APP_VERSION_TEXT } from './appConfig';

export interface PlatformFacts {
  /** "android" on phones; "web" in the browser build. */
  platform: 'android' | 'web';
  /** The operating system's own version string, raw. */
  osVersion: string;
}

/**
 * The identification headers, in the order they are sent. Browsers refuse to let a page set
 * "User-Agent", so the web build leaves it out.
 */
export function identificationHeaders(facts: PlatformFacts): Record<string, string> {
  const osVersion = safeValue(facts.osVersion);
  const versionParts = APP_VERSION_TEXT.split('+');
  const headers: Record<string, string> = {};
  if (facts.platform === 'android') headers['User-Agent'] = userAgent(osVersion);
  headers['X-App-Name'] = APP_SHORT_NAME;
  headers['X-App-Version'] = versionParts[0];
  const build = versionParts[1];
  if (build) headers['X-App-Build'] = build;
  headers['X-App-Platform'] = facts.platform;
  headers['X-Device-OS'] = facts.platform === 'android' ? 'Android' : 'Web';
  if (osVersion) headers['X-Device-OS-Version'] = osVersion;
  return headers;
}

function userAgent(osVersion: string): string {
  const platformPart = osVersion ? `android; ${osVersion}` : 'android';
  return `TolvernHospitalApp/${APP_VERSION_TEXT} (${platformPart})`;
}

function safeValue(text: string): string {
  return text.replace(/[\r\n]+/g, ' ').trim();
}

// Android's `Platform.Version` is the API level (34); the version people know ("14") is
// `Release`.
function platformFacts(): PlatformFacts {
  if (Platform.OS === 'web') return { platform: 'web', osVersion: '' };
  const release = (Platform.constants as { Release?: unknown }).Release;
  return { platform: 'android', osVersion: release == null ? '' : String(release) };
}

let cachedHeaders: Record<string, string> | undefined;

function buildHeaders(): Record<string, string> {
  return Object.freeze(identificationHeaders(platformFacts())) as Record<string, string>;
}

export const AppDeviceInfo = {
  /** Built on the first request of the process and reused for every later one. */
  async headers(): Promise<Record<string, string>> {
    cachedHeaders ??= buildHeaders();
    return cachedHeaders;
  },
};
