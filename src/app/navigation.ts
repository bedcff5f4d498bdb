import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteSettings } from './routeNames';

/** Every page lives on one native stack screen; the route table decides what it shows. */
export const PAGE_SCREEN = 'page';

export type PageParams = RouteSettings;

export interface AppNavigator {
  push(name: string, argument?: unknown): void;
  replace(name: string, argument?: unknown): void;
  /** Opens the route as the only page left on the stack. */
  pushAndRemoveAll(name: string, argument?: unknown): void;
  pop(): void;
}

function params(name: string, argument: unknown): PageParams {
  return argument === undefined ? { name } : { name, arguments: argument };
}

function _navigatorFor(navigation: NavigationProp<ParamListBase>): AppNavigator {
  return {
    push: (name, argument) =>
      navigation.dispatch(StackActions.push(PAGE_SCREEN, params(name, argument))),
    replace: (name, argument) =>
      navigation.dispatch(StackActions.replace(PAGE_SCREEN, params(name, argument))),
    pushAndRemoveAll: (name, argument) =>
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: PAGE_SCREEN, params: params(name, argument) }],
        }),
      ),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => _navigatorFor(navigation), [navigation]);
}
