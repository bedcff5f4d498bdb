import { Platform } from 'react-native';

import type { NativeTwin } from '../utils/platformTwin';
import type { PlatformFacts, PlatformFactsTwin } from './platformFactsTypes';

// Android's `Platform.Version` is the API level (34); the version people know ("14") is
// `Release`.
export function platformFacts(): PlatformFacts {
  const release = (Platform.constants as { Release?: unknown }).Release;
  return { platform: 'android', osVersion: release == null ? '' : String(release) };
}

export type Checked = NativeTwin<PlatformFactsTwin, typeof import('./platformFacts')>;
