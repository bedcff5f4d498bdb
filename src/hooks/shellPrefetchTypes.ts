import type { NavigationState } from '@react-navigation/native';

/** How the shell builds its tabs, on each platform (shellPrefetch.ts, shellPrefetch.web.ts). */
export interface ShellPrefetchTwin {
  /** Whether a tab is built the first time it is shown, rather than with the shell. */
  LAZY_TABS: boolean;
  /** Asks, as the shell comes, for the data of tabs that are not built yet. */
  useShellPrefetch: (state: Pick<NavigationState, 'routes'>) => void;
}
