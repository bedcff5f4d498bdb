// @ts-check
// Plain CommonJS: app.config.ts loads it, and Expo compiles only the config file itself.

/** Hosts a build may reach over plain HTTP: the demo API on this machine, for tests and `npm start`. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Why a build must not use `apiBaseUrl` as its API base URL, or undefined when it may. Patient
 * data travels to this address, so anything but HTTPS is refused, except on this machine.
 * No value at all is fine: the app then uses the hospital's own HTTPS site.
 *
 * @param {string | undefined} apiBaseUrl
 * @returns {string | undefined}
 */
function apiBaseUrlProblem(apiBaseUrl) {
  if (!apiBaseUrl) return undefined;
  const shown = JSON.stringify(apiBaseUrl);
  if (!URL.canParse(apiBaseUrl)) {
    return `EXPO_PUBLIC_API_BASE_URL ${shown} is not an absolute URL; use https://host/api/v1.`;
  }
  const { protocol, hostname } = new URL(apiBaseUrl);
  if (protocol === 'https:') return undefined;
  if (protocol === 'http:' && LOOPBACK_HOSTS.has(hostname)) return undefined;
  return (
    `EXPO_PUBLIC_API_BASE_URL ${shown} is not allowed: the app reaches its API over https:// ` +
    'only (plain http:// just on 127.0.0.1 or localhost, for the demo API).'
  );
}

module.exports = { apiBaseUrlProblem };
