import {
  StackActions,
  useRoute,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { dispatchBackAction } from './backAction.web';
import { pagePath, shellPath } from './deepLinks';
import { PAGE_SCREEN, type PageParams } from './navigation';
import { RouteNames, TabIndex } from './routeNames';
import { shellTabOf } from './routes';

/**
 * The browser's history mirrors the steps that back takes in the app, as Android's back
 * button would: a page over the shell is one step, and a shell on a tab other than Home is two
 * (back first shows its Home). Each entry carries the address of what it shows, so the
 * address follows navigation, back runs the app's own back handling, and forward opens again
 * what back left.
 */
interface Entry {
  id: string;
  path: string;
  /** What forward does to come back to this entry. */
  reopen: { kind: 'tab'; tab: number } | { kind: 'page'; params: PageParams } | { kind: 'none' };
}

interface EntryState {
  tolvernSession: string;
  tolvernDepth: number;
}

const _session = Math.random().toString(36).slice(2);
const _shellTabs = new Map<string, { tab: number; switchTab: (index: number) => void }>();
let _sync: (() => void) | undefined;

/** Reports a shell's current tab, so its address and its back step follow it. */
export function useShellHistory(selectedIndex: number, switchTab: (index: number) => void) {
  const { key } = useRoute();
  useEffect(() => {
    _shellTabs.set(key, { tab: selectedIndex, switchTab });
    _sync?.();
  }, [key, selectedIndex, switchTab]);
  useEffect(
    () => () => {
      _shellTabs.delete(key);
    },
    [key],
  );
}

/** Called by the navigation container on every change of its state. */
export function navigationChanged(): void {
  _sync?.();
}

function _currentPath(): string {
  // "//host/x" would read as another site's address, which the history refuses to take.
  return window.location.pathname.replace(/^\/{2,}/, '/') + window.location.search;
}

function _chain(state: NavigationState | undefined, splashPath: string): Entry[] {
  const entries: Entry[] = [];
  for (const route of state?.routes ?? []) {
    if (route.name !== PAGE_SCREEN) {
      // the maintenance page: no way on, and the address stays what was asked for
      entries.push({ id: route.key, path: splashPath, reopen: { kind: 'none' } });
      continue;
    }
    const params = (route.params ?? {}) as PageParams;
    if (params.name === RouteNames.splash) {
      entries.push({ id: route.key, path: splashPath, reopen: { kind: 'none' } });
      continue;
    }
    const initialTab = shellTabOf(params);
    if (initialTab === undefined) {
      entries.push({ id: route.key, path: pagePath(params), reopen: { kind: 'page', params } });
      continue;
    }
    const tab = _shellTabs.get(route.key)?.tab ?? initialTab;
    entries.push({
      id: `${route.key}:home`,
      path: RouteNames.home,
      reopen: { kind: 'page', params: { name: RouteNames.home } },
    });
    if (tab !== TabIndex.home) {
      entries.push({
        id: `${route.key}:${tab}`,
        path: shellPath(tab, params),
        reopen: { kind: 'tab', tab },
      });
    }
  }
  return entries;
}

export function installBrowserHistory(navigation: NavigationContainerRef<any>): () => void {
  if (typeof window === 'undefined') return () => {};
  const splashPath = _currentPath();
  let recorded: Entry[] = [{ id: 'initial', path: splashPath, reopen: { kind: 'none' } }];
  let forward: Entry[] = [];
  let traversing = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  const stateAt = (depth: number): EntryState => ({
    tolvernSession: _session,
    tolvernDepth: depth,
  });
  window.history.replaceState(stateAt(0), '', splashPath);

  const sync = () => {
    if (traversing || !navigation.isReady()) return;
    const wanted = _chain(navigation.getRootState(), splashPath);
    let common = 0;
    while (
      common < recorded.length &&
      common < wanted.length &&
      recorded[common].id === wanted[common].id &&
      recorded[common].path === wanted[common].path
    ) {
      common += 1;
    }
    if (common === recorded.length && common === wanted.length) return;
    if (common < recorded.length) {
      // Stand on the last entry to keep (or the one to overwrite) before writing on.
      const stand = Math.max(0, common < wanted.length ? common : common - 1);
      const steps = recorded.length - 1 - stand;
      if (steps > 0) {
        forward = recorded.slice(stand + 1);
        recorded = recorded.slice(0, stand + 1);
        traversing = true;
        window.history.go(-steps);
        return;
      }
      if (stand < wanted.length) {
        window.history.replaceState(stateAt(stand), '', wanted[stand].path);
        recorded[stand] = wanted[stand];
        common = stand + 1;
      }
    }
    for (let depth = common; depth < wanted.length; depth += 1) {
      window.history.pushState(stateAt(depth), '', wanted[depth].path);
      forward = [];
    }
    recorded = wanted.slice();
  };

  const settle = () => {
    if (settleTimer) clearTimeout(settleTimer);
    // Back and forward change React state; the address is checked once it has been applied.
    settleTimer = setTimeout(sync, 150);
  };

  const reopen = (entry: Entry) => {
    const { reopen: how } = entry;
    if (how.kind === 'page') {
      navigation.dispatch(StackActions.push(PAGE_SCREEN, how.params));
    } else if (how.kind === 'tab') {
      const top = navigation.getRootState()?.routes.at(-1);
      const shell = top ? _shellTabs.get(top.key) : undefined;
      shell?.switchTab(how.tab);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    const state = event.state as Partial<EntryState> | null;
    if (state?.tolvernSession !== _session || typeof state.tolvernDepth !== 'number') {
      // An entry of an earlier visit: open the app afresh on its address.
      if (state?.tolvernSession) window.location.reload();
      return;
    }
    const depth = state.tolvernDepth;
    const current = recorded.length - 1;
    if (depth < current) {
      forward = [...recorded.slice(depth + 1), ...forward];
      recorded = recorded.slice(0, depth + 1);
      if (!dispatchBackAction() && navigation.isReady() && navigation.canGoBack()) {
        navigation.goBack();
      }
    } else if (depth > current) {
      const steps = forward.slice(0, depth - current);
      forward = forward.slice(depth - current);
      recorded = [...recorded, ...steps];
      if (steps[0]) reopen(steps[0]);
    }
    settle();
  };

  _sync = sync;
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (settleTimer) clearTimeout(settleTimer);
    if (_sync === sync) _sync = undefined;
  };
}
