import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRoute } from './routes';

/** How a route is pushed onto the root stack, on each platform (pushRoute.ts, pushRoute.web.ts). */
export interface PushRouteTwin {
  pushRoute: (stack: NavigationProp<ParamListBase>, route: AppRoute) => void;
}
