import type { NavigationState } from '@react-navigation/native';

import type { NativeTwin } from '../utils/platformTwin';
import type { ShellPrefetchTwin } from './shellPrefetchTypes';

/** Android builds every tab with the shell, and each asks for its own data then. */
export const LAZY_TABS = false;

export function useShellPrefetch(_state: Pick<NavigationState, 'routes'>): void {}

export type Checked = NativeTwin<ShellPrefetchTwin, typeof import('./shellPrefetch')>;
