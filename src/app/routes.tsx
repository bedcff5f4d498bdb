import type { ReactElement } from 'react';

import { isAppointmentPrefill } from '../models/appointmentPrefill';
import { tcServiceCategoryOr } from '../models/tcServiceCategory';
import { DoctorDetailScreen } from '../screens/doctors/DoctorDetailScreen';
import { FeedbackScreen } from '../screens/feedback/FeedbackScreen';
import { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { AppShell } from '../views/AppShell';
import { RouteNames, TabIndex, type RouteSettings } from './routeNames';

function _shell(initialTab: number) {
  return <AppShell initialTab={initialTab} />;
}

/**
 * The tab a route opens the shell on, or undefined for the pages that sit over the shell (and
 * the splash). Mirrors `onGenerateRoute` below.
 */
export function shellTabOf(settings: RouteSettings): number | undefined {
  const argument = settings.arguments;
  switch (settings.name) {
    case RouteNames.splash:
    case RouteNames.feedback:
      return undefined;
    case RouteNames.doctorDetail:
      return typeof argument === 'string' ? undefined : TabIndex.home;
    case RouteNames.liveChat:
      return argument === undefined || typeof argument === 'string' ? undefined : TabIndex.home;
    case RouteNames.doctors:
      return TabIndex.doctors;
    case RouteNames.appointment:
      return argument === undefined || isAppointmentPrefill(argument)
        ? TabIndex.appointment
        : TabIndex.home;
    case RouteNames.services:
      return TabIndex.services;
    case RouteNames.contact:
      return TabIndex.contact;
    default:
      return TabIndex.home;
  }
}

export const AppRoutes = {
  /**
   * The page for a route name and its argument. Every name gives a page: unknown names, and
   * arguments of the wrong kind for a page that needs one, open the shell on Home.
   */
  onGenerateRoute(settings: RouteSettings): ReactElement {
    const argument = settings.arguments;
    switch (settings.name) {
      case RouteNames.splash:
        return <SplashScreen />;
      case RouteNames.home:
        return _shell(TabIndex.home);
      case RouteNames.doctors:
        return _shell(TabIndex.doctors);
      case RouteNames.doctorDetail:
        return typeof argument === 'string' ? (
          <DoctorDetailScreen slug={argument} />
        ) : (
          _shell(TabIndex.home)
        );
      case RouteNames.appointment:
        if (argument !== undefined && !isAppointmentPrefill(argument)) return _shell(TabIndex.home);
        return <AppShell initialTab={TabIndex.appointment} prefill={argument} />;
      case RouteNames.services:
        return (
          <AppShell
            initialTab={TabIndex.services}
            initialCategory={tcServiceCategoryOr(argument)}
          />
        );
      case RouteNames.contact:
        return _shell(TabIndex.contact);
      case RouteNames.feedback:
        return <FeedbackScreen />;
      case RouteNames.liveChat:
        if (argument !== undefined && typeof argument !== 'string') return _shell(TabIndex.home);
        return <LiveChatScreen embedCode={argument} />;
      default:
        return _shell(TabIndex.home);
    }
  },
};
