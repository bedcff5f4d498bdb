import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteArgument } from './routeNames';
import { AppRoutes } from './routes';

export interface AppNavigator {
  push(name: string, argument?: RouteArgument): void;
  replace(name: string, argument?: RouteArgument): void;
  /** Opens the route as the only page left on the stack. */
  pushAndRemoveAll(name: string, argument?: RouteArgument): void;
  pop(): void;
}

function routeOf(name: string, argument: RouteArgument | undefined) {
  return AppRoutes.onGenerateRoute(
    argument === undefined ? { name } : { name, arguments: argument },
  );
}

/** The action that opens a route: pushed, in place of the current page, or as the only page. */
function routeAction(
  how: 'push' | 'replace' | 'reset',
  name: string,
  argument?: RouteArgument,
): NavigationAction {
  const { screen, params } = routeOf(name, argument);
  switch (how) {
    case 'push':
      return StackActions.push(screen, params);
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
    push: (name, argument) => stack().dispatch(routeAction('push', name, argument)),
    replace: (name, argument) => stack().dispatch(routeAction('replace', name, argument)),
    pushAndRemoveAll: (name, argument) => stack().dispatch(routeAction('reset', name, argument)),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => navigatorFor(navigation), [navigation]);
}
