import { isAppointmentPrefill, type AppointmentPrefill } from '../../models/appointmentPrefill';
import {
  DEFAULT_TC_SERVICE_CATEGORY,
  tcServiceCategoryOr,
  type TcServiceCategory,
} from '../../models/tcServiceCategory';
import { appTabAt, TabIndex } from './appTabs';
import type { RootStackParamList } from './rootStackParams';
import {
  RouteNames,
  type RouteArgs,
  type RouteArguments,
  type RouteName,
  type RouteSettings,
} from './routeNames';

/** A screen of the root stack with the params it is opened with. */
export type AppRoute = {
  [Screen in keyof RootStackParamList]: undefined extends RootStackParamList[Screen]
    ? { screen: Screen; params?: RootStackParamList[Screen] }
    : { screen: Screen; params: RootStackParamList[Screen] };
}[keyof RootStackParamList];

export interface ShellInputs {
  prefill?: AppointmentPrefill;
  initialCategory?: TcServiceCategory;
}

/**
 * The shell opened on the tab at `initialTab` (clamped onto the five tabs), handing the
 * Appointment tab its prefill and the Services tab its category.
 */
export function shellRoute(initialTab: number, inputs: ShellInputs = {}): AppRoute {
  const tab = appTabAt(initialTab);
  switch (tab.screen) {
    case 'Appointment':
      return {
        screen: 'Shell',
        params: { screen: 'Appointment', params: { prefill: inputs.prefill } },
      };
    case 'Services':
      return {
        screen: 'Shell',
        params: {
          screen: 'Services',
          params: { initialCategory: inputs.initialCategory ?? DEFAULT_TC_SERVICE_CATEGORY },
        },
      };
    default:
      return { screen: 'Shell', params: { screen: tab.screen } };
  }
}

/** The page of each route, built from an argument of the route's own kind. */
const pages: { [Name in RouteName]: (argument: RouteArguments[Name]) => AppRoute } = {
  [RouteNames.home]: () => shellRoute(TabIndex.home),
  [RouteNames.doctors]: () => shellRoute(TabIndex.doctors),
  [RouteNames.doctorDetail]: (slug) => ({ screen: 'DoctorDetail', params: { slug } }),
  [RouteNames.appointment]: (prefill) => shellRoute(TabIndex.appointment, { prefill }),
  [RouteNames.services]: (initialCategory) => shellRoute(TabIndex.services, { initialCategory }),
  [RouteNames.contact]: () => shellRoute(TabIndex.contact),
  [RouteNames.feedback]: () => ({ screen: 'Feedback' }),
  [RouteNames.liveChat]: (embedCode) => ({
    screen: 'LiveChat',
    params: embedCode === undefined ? {} : { embedCode },
  }),
};

/** The screen and params of a route named in code, whose argument the compiler has checked. */
export function routeTo<Name extends RouteName>(
  name: Name,
  ...[argument]: RouteArgs<Name>
): AppRoute {
  // Each entry of `pages` takes its own route's kind, which `RouteArgs` has held the caller to.
  const page = pages[name] as (argument: unknown) => AppRoute;
  return page(argument);
}

const homeShell = routeTo(RouteNames.home);

/**
 * The one reading of a route name and argument the compiler has not seen. Every name gives a
 * screen: unknown names, and arguments of the wrong kind for a page that needs one, open the
 * shell on Home; a category of the wrong kind opens Services on cabins.
 */
function route({ name, arguments: argument }: RouteSettings): AppRoute {
  switch (name) {
    case RouteNames.home:
    case RouteNames.doctors:
    case RouteNames.contact:
    case RouteNames.feedback:
      return routeTo(name);
    case RouteNames.doctorDetail:
      return typeof argument === 'string' ? routeTo(name, argument) : homeShell;
    case RouteNames.appointment:
      return argument === undefined || isAppointmentPrefill(argument)
        ? routeTo(name, argument)
        : homeShell;
    case RouteNames.services:
      return routeTo(name, tcServiceCategoryOr(argument));
    case RouteNames.liveChat:
      return argument === undefined || typeof argument === 'string'
        ? routeTo(name, argument)
        : homeShell;
    default:
      return homeShell;
  }
}

export const AppRoutes = {
  /** The screen and typed params for a route name and its argument. */
  onGenerateRoute(settings: RouteSettings): AppRoute {
    return route(settings);
  },
};
