import type { StartLink } from './startLink';

/**
 * In the browser the start link is the page's address, which the app's linking reads itself
 * when it mounts; no other link reaches a running page.
 */
export function listenForStartLink(): StartLink {
  return { handOver: () => undefined, stop: () => {} };
}
