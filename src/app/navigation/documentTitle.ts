import { appTabOfScreen } from './appTabs';

interface ShownRoute {
  name: string;
  params?: object;
}

/**
 * The tab a route shows: a tab's own route, or a shell whose tabs have not reported their state
 * yet (the page just opened), which opens on the tab its params name, or on Home.
 */
function shownTab(route: ShownRoute | undefined) {
  if (route?.name !== 'Shell') return appTabOfScreen(route?.name);
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return appTabOfScreen(typeof screen === 'string' ? screen : 'Home');
}

/**
 * The browser tab's title for the page on show: the page's title and the app's name, as
 * "Doctors · Tolvern Hospital Ltd"; the app's name alone where the page's title is that name
 * (Home) or where the page has no title of its own (the splash, the maintenance page). A page
 * over the shell names itself in its screen options; the shell's tabs are named by the table
 * of tabs.
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: ShownRoute | undefined,
  appName: string,
): string {
  const page = options?.title ?? shownTab(route)?.title ?? '';
  return page === '' || page === appName ? appName : `${page} · ${appName}`;
}
