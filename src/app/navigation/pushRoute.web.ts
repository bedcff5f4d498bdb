import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { WebTwin } from '../../utils/platformTwin';
import type { PushRouteTwin } from './pushRouteTypes';
import type { RootStackParamList } from './rootStackParams';
import type { AppRoute } from './routes';

type Stack = NavigationProp<ParamListBase>;

/**
 * Pushes a shell opened on a tab other than Home.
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

/** Pushes the route's page; a shell on a tab other than Home in two steps (above). */
export function pushRoute(stack: Stack, route: AppRoute) {
  if (
    route.screen === 'Shell' &&
    route.params?.screen !== undefined &&
    route.params.screen !== 'Home'
  ) {
    pushShellInSteps(stack, route.params);
    return;
  }
  stack.dispatch(StackActions.push(route.screen, route.params));
}

export type Checked = WebTwin<PushRouteTwin, typeof import('./pushRoute.web')>;
