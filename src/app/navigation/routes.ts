import { isAppointmentPrefill, type AppointmentPrefill } from '../../models/appointmentPrefill';
import {
  DEFAULT_TC_SERVICE_CATEGORY,
  tcServiceCategoryOr,
  type TcServiceCategory,
} from '../../models/tcServiceCategory';
import { appTabAt, appTabOfRoute, TabIndex } from './appTabs';
import type { RootStackParamList } from './rootStackParams';
import { RouteNames, type RouteSettings } from './routeNames';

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

const homeShell = shellRoute(TabIndex.home);

/**
 * The one reading of a route name and its argument. Every name gives a screen: unknown names,
 * and arguments of the wrong kind for a page that needs one, open the shell on Home.
 */
function route(settings: RouteSettings): AppRoute {
  const argument = settings.arguments;
  switch (settings.name) {
    case RouteNames.splash:
      return { screen: 'Splash' };
    case RouteNames.doctorDetail:
      return typeof argument === 'string'
        ? { screen: 'DoctorDetail', params: { slug: argument } }
        : homeShell;
    case RouteNames.feedback:
      return { screen: 'Feedback' };
    case RouteNames.liveChat:
      if (argument === undefined) return { screen: 'LiveChat', params: {} };
      return typeof argument === 'string'
        ? { screen: 'LiveChat', params: { embedCode: argument } }
        : homeShell;
    case RouteNames.appointment:
      return argument === undefined || isAppointmentPrefill(argument)
        ? shellRoute(TabIndex.appointment, { prefill: argument })
        : homeShell;
    case RouteNames.services:
      return shellRoute(TabIndex.services, { initialCategory: tcServiceCategoryOr(argument) });
    default:
      // The other tabs take no argument.
      return shellRoute(appTabOfRoute(settings.name)?.index ?? TabIndex.home);
  }
}

export const AppRoutes = {
  /** The screen and typed params for a route name and its argument. */
  onGenerateRoute(settings: RouteSettings): AppRoute {
    return route(settings);
  },
};
