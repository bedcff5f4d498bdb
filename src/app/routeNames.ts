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

/** A page request: a route name (any text, or none) and its argument. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** The tabs of the shell, by index. */
export const TabIndex = { home: 0, doctors: 1, appointment: 2, services: 3, contact: 4 } as const;
