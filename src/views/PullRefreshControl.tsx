import type { NativeTwin } from '../utils/platformTwin';
import type { PullRefreshControlTwin } from './pullRefreshControlTypes';

/**
 * The refresh control of the app's scrolling lists, given to their `refreshControl`: on a phone
 * React Native's own, which the platform draws and drives.
 */
export { RefreshControl as PullRefreshControl } from 'react-native';

export type Checked = NativeTwin<PullRefreshControlTwin, typeof import('./PullRefreshControl')>;
