import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from './rootStackParams';
import type { RouteArgs, RouteName } from './routeNames';
import { routeTo, type AppRoute } from './routes';

/**
 * Opens the app's pages by route name. The compiler holds each call to its route's argument: a
 * slug for a profile, an optional prefill, category or embed code, nothing for the others.
 */
export interface AppNavigator {
  push<Name extends RouteName>(name: Name, ...argument: RouteArgs<Name>): void;
  replace<Name extends RouteName>(name: Name, ...argument: RouteArgs<Name>): void;
  /** Opens the route as the only page left on the stack. */
  pushAndRemoveAll<Name extends RouteName>(name: Name, ...argument: RouteArgs<Name>): void;
  pop(): void;
}

type Stack = NavigationProp<ParamListBase>;

/** The action that opens a route: pushed, in place of the current page, or as the only page. */
function routeAction(
  how: 'push' | 'replace' | 'reset',
  { screen, params }: AppRoute,
): NavigationAction {
  switch (how) {
    case 'push':
      return StackActions.push(screen, params);
    case 'replace':
      return StackActions.replace(screen, params);
    case 'reset':
      return CommonActions.reset({ index: 0, routes: [{ name: screen, params }] });
  }
}

/**
 * Pushes a shell opened on a tab other than Home, in the browser.
 *
 * Android's back walks such a shell in two steps: its tab to its Home, then off the stack. React
 * Navigation's browser history writes at most one entry for each change of the navigation state,
 * and a shell pushed straight onto its tab is one change, so the browser's back would go from
 * the tab past that Home to the page below (and, from the first shell, out of the app). Here the
 * shell is pushed on Home and moved to its tab once that step is an entry of its own; the library
 * keeps both entries, and their back, forward and reload, as it keeps any other. A shell that
 * replaces the whole stack stays one step: the entries of the pages it removed stay in the
 * browser's history, which no page can shorten, and two steps would not make its back Android's.
 */
function pushShellInSteps(stack: Stack, params: RootStackParamList['Shell']) {
  stack.dispatch(StackActions.push('Shell', { screen: 'Home' }));
  const pushed = stack.getState();
  const shellKey = pushed.routes[pushed.index]?.key;
  const stop = stack.addListener('state', (event) => {
    stop();
    const { state } = event.data as { state: NavigationState };
    if (!state.routes.some((route) => route.key === shellKey)) return;
    // The container hands this state to the browser history in a microtask queued after this
    // event; two microtasks on, the Home entry is written. The tab's render that follows still
    // comes before the browser paints, so the patient never sees the Home in between.
    queueMicrotask(() =>
      queueMicrotask(() => {
        const now = stack.getState();
        if (now.routes[now.index]?.key !== shellKey) return;
        stack.dispatch({ ...CommonActions.navigate('Shell', params), target: now.key });
      }),
    );
  });
}

function navigatorFor(navigation: NavigationProp<ParamListBase>): AppNavigator {
  // Pages live on the root stack; a tab screen's own navigator is the shell's tabs.
  const stack = () => {
    let current = navigation;
    for (let parent = current.getParent(); current.getState()?.type !== 'stack' && parent;) {
      current = parent;
      parent = current.getParent();
    }
    return current;
  };
  return {
    push: (name, ...argument) => {
      const route = routeTo(name, ...argument);
      if (
        Platform.OS === 'web' &&
        route.screen === 'Shell' &&
        route.params?.screen !== undefined &&
        route.params.screen !== 'Home'
      ) {
        pushShellInSteps(stack(), route.params);
        return;
      }
      stack().dispatch(routeAction('push', route));
    },
    replace: (name, ...argument) =>
      stack().dispatch(routeAction('replace', routeTo(name, ...argument))),
    pushAndRemoveAll: (name, ...argument) =>
      stack().dispatch(routeAction('reset', routeTo(name, ...argument))),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => navigatorFor(navigation), [navigation]);
}
