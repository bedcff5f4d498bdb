import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { WebTwin } from '../../utils/platformTwin';
import type { StartMetricsTwin } from './startMetricsTypes';

/**
 * The browser's safe area from the first render: without it the provider renders nothing until
 * an effect has measured the page, and the whole app then renders in one blocking update after
 * the start's slices. The page's viewport does not cover the display's cut-outs (no
 * `viewport-fit=cover`), so the insets are zero.
 */
export function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

export type Checked = WebTwin<StartMetricsTwin, typeof import('./startMetrics.web')>;
