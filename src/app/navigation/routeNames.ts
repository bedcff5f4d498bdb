import type { AppointmentPrefill } from '../../models/appointmentPrefill';

export const RouteNames = {
  splash: '/',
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
 * What a route may be handed: a text (a doctor's slug, a services category, an embed code) or
 * an appointment prefill. Which route takes which is the route table's one reading.
 */
export type RouteArgument = string | AppointmentPrefill;

/** A page request: a route name (any text, or none) and its argument. */
export interface RouteSettings {
  name?: string;
  arguments?: RouteArgument;
}
