import type { NavigationContainerRef } from '@react-navigation/native';

/** Android keeps no address: the system back button goes through BackHandler. */
export function installBrowserHistory(_navigation: NavigationContainerRef<any>): () => void {
  return () => {};
}

/** Lets the browser's address follow a shell's tab; nothing to follow on Android. */
export function useShellHistory(_selectedIndex: number, _switchTab: (index: number) => void) {}

/** Tells the address that the navigation changed; nothing to tell on Android. */
export function navigationChanged(): void {}
