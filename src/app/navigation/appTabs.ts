import { t } from '../../i18n/i18n';
import { RouteNames } from './routeNames';

// The texts are read once, in the language the app started in: it never changes while it runs.
const TAB_ROWS = [
  {
    key: 'home',
    screen: 'Home',
    route: RouteNames.home,
    title: '',
    label: t('tabs.homeLabel'),
    drawerTitle: t('drawer.home'),
    icon: 'home-outline',
  },
  {
    key: 'doctors',
    screen: 'Doctors',
    route: RouteNames.doctors,
    title: t('tabs.doctorsTitle'),
    label: t('tabs.doctorsLabel'),
    drawerTitle: t('drawer.doctors'),
    icon: 'account-multiple-outline',
  },
  {
    key: 'appointment',
    screen: 'Appointment',
    route: RouteNames.appointment,
    title: t('tabs.appointmentTitle'),
    label: t('tabs.appointmentLabel'),
    drawerTitle: t('drawer.appointment'),
    icon: 'calendar-check',
  },
  {
    key: 'services',
    screen: 'Services',
    route: RouteNames.services,
    title: t('tabs.servicesTitle'),
    label: t('tabs.servicesLabel'),
    drawerTitle: t('drawer.services'),
    icon: 'briefcase-plus-outline',
  },
  {
    key: 'contact',
    screen: 'Contact',
    route: RouteNames.contact,
    title: t('tabs.contactTitle'),
    label: t('tabs.contactLabel'),
    drawerTitle: t('drawer.contact'),
    icon: 'phone-outline',
  },
] as const;

export type AppTabKey = (typeof TAB_ROWS)[number]['key'];

/** The routes that open the shell on a tab. */
export type TabRouteName = (typeof TAB_ROWS)[number]['route'];

/** The name of a tab's screen in the shell's tab navigator. */
export type ShellTabName = (typeof TAB_ROWS)[number]['screen'];

export interface AppTab {
  /** Position in the shell, the bottom bar and the drawer. */
  index: number;
  key: AppTabKey;
  screen: ShellTabName;
  /** The route that opens the shell on this tab; also the tab's browser address. */
  route: TabRouteName;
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
 * route table and the links all read this one table.
 */
export const AppTabs: readonly AppTab[] = Object.freeze(
  TAB_ROWS.map((row, index) => Object.freeze({ ...row, index })),
);

/** The tabs of the shell, by index. */
export const TabIndex = Object.freeze(
  Object.fromEntries(AppTabs.map(({ key, index }) => [key, index])),
) as Readonly<Record<AppTabKey, number>>;

/** The tab a route name opens the shell on, or undefined when the name is no tab's. */
export function appTabOfRoute(name: string | undefined): AppTab | undefined {
  return AppTabs.find((tab) => tab.route === name);
}

/** The tab of a tab screen's name, or undefined for any other name. */
export function appTabOfScreen(name: string | undefined): AppTab | undefined {
  return AppTabs.find((tab) => tab.screen === name);
}

/** The tab at `index`, any number clamped onto the table (a fraction drops, NaN is Home). */
export function appTabAt(index: number): AppTab {
  return AppTabs[Math.min(AppTabs.length - 1, Math.max(0, Math.trunc(index) || 0))];
}
