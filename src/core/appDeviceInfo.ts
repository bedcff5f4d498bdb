import { APP_SHORT_NAME, APP_VERSION_TEXT } from './appConfig';
import { platformFacts } from './platformFacts';
import type { PlatformFacts } from './platformFactsTypes';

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
