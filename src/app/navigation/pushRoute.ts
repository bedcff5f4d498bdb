import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { NativeTwin } from '../../utils/platformTwin';
import type { PushRouteTwin } from './pushRouteTypes';
import type { AppRoute } from './routes';

/**
 * Pushes the route's page in one step. Android's back walks a shell pushed on a tab other than
 * Home in two steps itself: its tab to its Home, then off the stack.
 */
export function pushRoute(stack: NavigationProp<ParamListBase>, { screen, params }: AppRoute) {
  stack.dispatch(StackActions.push(screen, params));
}

export type Checked = NativeTwin<PushRouteTwin, typeof import('./pushRoute')>;
