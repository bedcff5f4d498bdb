import type { Metrics } from 'react-native-safe-area-context';

/** The safe area the app's first render draws with, on each platform (startMetrics(.web).ts). */
export interface StartMetricsTwin {
  /** Known before the first render, so the safe-area provider never renders an empty frame. */
  startMetrics: () => Metrics | null;
}
