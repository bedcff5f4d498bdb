import type { NavigationState } from '@react-navigation/native';

/** Android builds every tab with the shell, and each asks for its own data then. */
export function useShellPrefetch(_state: Pick<NavigationState, 'routes'>): void {}
