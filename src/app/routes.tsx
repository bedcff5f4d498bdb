import type { ReactElement } from 'react';

import { isAppointmentPrefill } from '../models/appointmentPrefill';
import { tcServiceCategoryOr } from '../models/tcServiceCategory';
import type { AppShellProps } from '../views/AppShell';
import {
  AppShell,
  DoctorDetailScreen,
  FeedbackScreen,
  LiveChatScreen,
  SplashScreen,
} from './routePages';
import { appTabOfRoute, RouteNames, TabIndex, type RouteSettings } from './routeNames';

/** What a route opens: the shell on a tab, or a page of its own. */
type _Route = { shell: AppShellProps & { initialTab: number } } | { page: () => ReactElement };

const _homeShell: _Route = { shell: { initialTab: TabIndex.home } };

/**
 * The one reading of a route name and its argument. Every name gives a page: unknown names,
 * and arguments of the wrong kind for a page that needs one, open the shell on Home.
 */
function _route(settings: RouteSettings): _Route {
  const argument = settings.arguments;
  switch (settings.name) {
    case RouteNames.splash:
      return { page: () => <SplashScreen /> };
    case RouteNames.doctorDetail:
      return typeof argument === 'string'
        ? { page: () => <DoctorDetailScreen slug={argument} /> }
        : _homeShell;
    case RouteNames.feedback:
      return { page: () => <FeedbackScreen /> };
    case RouteNames.liveChat:
      return argument === undefined || typeof argument === 'string'
        ? { page: () => <LiveChatScreen embedCode={argument} /> }
        : _homeShell;
    case RouteNames.appointment:
      return argument === undefined || isAppointmentPrefill(argument)
        ? { shell: { initialTab: TabIndex.appointment, prefill: argument } }
        : _homeShell;
    case RouteNames.services:
      return {
        shell: { initialTab: TabIndex.services, initialCategory: tcServiceCategoryOr(argument) },
      };
    default:
      // The other tabs take no argument.
      return { shell: { initialTab: appTabOfRoute(settings.name)?.index ?? TabIndex.home } };
  }
}

/** The tab a route opens the shell on, or undefined for the pages over the shell and the splash. */
export function shellTabOf(settings: RouteSettings): number | undefined {
  const route = _route(settings);
  return 'shell' in route ? route.shell.initialTab : undefined;
}

export const AppRoutes = {
  /** The page for a route name and its argument. */
  onGenerateRoute(settings: RouteSettings): ReactElement {
    const route = _route(settings);
    return 'shell' in route ? <AppShell {...route.shell} /> : route.page();
  },
};
