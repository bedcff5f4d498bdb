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

const _TAB_ROWS = [
  {
    key: 'home',
    route: RouteNames.home,
    title: '',
    label: 'Home',
    drawerTitle: 'Home',
    icon: 'home-outline',
  },
  {
    key: 'doctors',
    route: RouteNames.doctors,
    title: 'Doctors',
    label: 'Doctors',
    drawerTitle: 'Doctors',
    icon: 'account-multiple-outline',
  },
  {
    key: 'appointment',
    route: RouteNames.appointment,
    title: 'Book Appointment',
    label: 'Appointment',
    drawerTitle: 'Appointment',
    icon: 'calendar-check',
  },
  {
    key: 'services',
    route: RouteNames.services,
    title: 'TC Services',
    label: 'Services',
    drawerTitle: 'TC Services',
    icon: 'medical-bag',
  },
  {
    key: 'contact',
    route: RouteNames.contact,
    title: 'Contact',
    label: 'Contact',
    drawerTitle: 'Contact',
    icon: 'phone-outline',
  },
] as const;

export type AppTabKey = (typeof _TAB_ROWS)[number]['key'];

export interface AppTab {
  /** Position in the shell, the bottom bar and the drawer. */
  index: number;
  key: AppTabKey;
  /** The route that opens the shell on this tab; also the tab's browser address. */
  route: RouteName;
  /** App bar title; empty for Home, whose title is the app's name. */
  title: string;
  /** Bottom navigation label. */
  label: string;
  drawerTitle: string;
  /** Icon of the bottom destination and of the drawer entry. */
  icon: string;
}

/**
 * The shell's tabs in index order. The shell, its bottom bar and drawer, the detail frame, the
 * route table and the browser addresses all read this one table.
 */
export const AppTabs: readonly AppTab[] = Object.freeze(
  _TAB_ROWS.map((row, index) => Object.freeze({ ...row, index })),
);

/** The tabs of the shell, by index. */
export const TabIndex = Object.freeze(
  Object.fromEntries(AppTabs.map(({ key, index }) => [key, index])),
) as Readonly<Record<AppTabKey, number>>;

/** The tab a route name opens the shell on, or undefined when the name is no tab's. */
export function appTabOfRoute(name: string | undefined): AppTab | undefined {
  return AppTabs.find((tab) => tab.route === name);
}
