import type { AppointmentPrefill } from '../../models/appointmentPrefill';
import type { TcServiceCategory } from '../../models/tcServiceCategory';

export const RouteNames = {
  home: '/home',
  doctors: '/doctors',
  doctorDetail: '/doctor-detail',
  appointment: '/appointment',
  services: '/services',
  contact: '/contact',
  feedback: '/feedback',
  liveChat: '/live-chat',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * What each route is opened with: `undefined` for none, a type with `undefined` in it for an
 * optional argument, a type without it for a required one.
 */
export interface RouteArguments {
  [RouteNames.home]: undefined;
  [RouteNames.doctors]: undefined;
  /** The doctor's slug. */
  [RouteNames.doctorDetail]: string;
  /** The department and doctor the form preselects. */
  [RouteNames.appointment]: AppointmentPrefill | undefined;
  /** The category the Services tab shows first; cabins without one. */
  [RouteNames.services]: TcServiceCategory | undefined;
  [RouteNames.contact]: undefined;
  [RouteNames.feedback]: undefined;
  /** The live chat embed code. */
  [RouteNames.liveChat]: string | undefined;
}

type OneRouteArgs<Name extends RouteName> = [RouteArguments[Name]] extends [undefined]
  ? []
  : undefined extends RouteArguments[Name]
    ? [argument?: RouteArguments[Name]]
    : [argument: RouteArguments[Name]];

type IsUnion<T, All = T> = T extends unknown ? ([All] extends [T] ? false : true) : never;

/** The routes that cannot open without their argument. */
type RouteNeedingArgument = {
  [Name in RouteName]: undefined extends RouteArguments[Name] ? never : Name;
}[RouteName];

/**
 * What a call opening route `Name` takes after the name: nothing, an optional argument or a
 * required one. A name the compiler knows only as one of several routes opens with no argument,
 * and only when none of them needs one (otherwise no argument fits).
 */
export type RouteArgs<Name extends RouteName> =
  true extends IsUnion<Name>
    ? [Extract<Name, RouteNeedingArgument>] extends [never]
      ? []
      : [argument: never]
    : OneRouteArgs<Name>;

/** What a route may be handed from outside the compiler's reach (links, tests). */
export type RouteArgument = string | AppointmentPrefill;

/** A page request from outside the compiler's reach: any name (or none) and any argument. */
export interface RouteSettings {
  name?: string;
  arguments?: RouteArgument;
}
