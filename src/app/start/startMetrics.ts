import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { NativeTwin } from '../../utils/platformTwin';
import type { StartMetricsTwin } from './startMetricsTypes';

/**
 * The window's insets as the native side measured them at launch. The app mounts only once the
 * splash is done; without them the provider would draw nothing until the insets come over the
 * bridge, a blank frame between the splash and the shell.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}

export type Checked = NativeTwin<StartMetricsTwin, typeof import('./startMetrics')>;
