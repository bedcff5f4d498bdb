import type { WebTwin } from '../utils/platformTwin';
import type { PlatformFacts, PlatformFactsTwin } from './platformFactsTypes';

/** A page is not told the operating system's version. */
export function platformFacts(): PlatformFacts {
  return { platform: 'web', osVersion: '' };
}

export type Checked = WebTwin<PlatformFactsTwin, typeof import('./platformFacts.web')>;
