import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { pushRoute } from './pushRoute';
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

/** The action that opens a route in place of the current page, or as the only page. */
function routeAction(how: 'replace' | 'reset', { screen, params }: AppRoute): NavigationAction {
  switch (how) {
    case 'replace':
      return StackActions.replace(screen, params);
    case 'reset':
      return CommonActions.reset({ index: 0, routes: [{ name: screen, params }] });
  }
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
    push: (name, ...argument) => pushRoute(stack(), routeTo(name, ...argument)),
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
