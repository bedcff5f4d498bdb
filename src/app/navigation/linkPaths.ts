import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import { AppointmentPrefill } from '../../models/appointmentPrefill';
import { isTcServiceCategory } from '../../models/tcServiceCategory';
import { appTabOfRoute, appTabOfScreen, AppTabs, type ShellTabName } from './appTabs';
import type { RootStackParamList, ShellTabParamList } from './rootStackParams';
import { RouteNames } from './routeNames';

type LinkState = PartialState<NavigationState<RootStackParamList>>;
type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

const wholeNumber = /^[0-9]+$/;

function shellState(tab: ShellTabName, params?: object): LinkState {
  return {
    routes: [{ name: 'Shell', state: { routes: [{ name: tab, params }] } }],
  } as LinkState;
}

const homeState = shellState('Home');

/** A page opened by a link lands over the shell's Home, so that back from it shows Home. */
function pageState(page: Exclude<keyof RootStackParamList, 'Shell'>, params?: object): LinkState {
  return {
    routes: [
      { name: 'Shell', state: { routes: [{ name: 'Home' }] } },
      { name: page, params },
    ],
  } as LinkState;
}

function wholeOrNone(value: string | null): string | undefined {
  return value !== null && wholeNumber.test(value) ? value : undefined;
}

function tabState(tab: ShellTabName, query: URLSearchParams): LinkState {
  switch (tab) {
    case 'Services': {
      const category = query.get('category');
      if (category === null) return shellState(tab);
      if (!isTcServiceCategory(category)) return homeState;
      return shellState(tab, { initialCategory: category });
    }
    case 'Appointment': {
      const departmentId = wholeOrNone(query.get('departmentId'));
      const doctorId = wholeOrNone(query.get('doctorId'));
      if (departmentId === undefined && doctorId === undefined) return shellState(tab);
      return shellState(tab, { prefill: AppointmentPrefill.create({ departmentId, doctorId }) });
    }
    default:
      return shellState(tab);
  }
}

/**
 * Reads a link's path ("doctors", "/doctor-detail?slug=…#bio") as the pages it opens. Anything it
 * cannot place (an unknown path or category, a profile without a slug) opens Home, as an unknown
 * route name does. Live chat always runs the settings' embed code, never text from the link.
 */
export function stateFromPath(path: string, settingsEmbedCode: string | undefined): LinkState {
  // "//host/x" reads as another site's address, not as a page of the app.
  if (path.startsWith('//')) return homeState;
  const hash = path.indexOf('#');
  const rest = hash >= 0 ? path.slice(0, hash) : path;
  const mark = rest.indexOf('?');
  let name: string;
  try {
    name = decodeURIComponent(mark >= 0 ? rest.slice(0, mark) : rest);
  } catch {
    return homeState;
  }
  name = `/${name.trim().replace(/^\/+|\/+$/g, '')}`;
  const query = new URLSearchParams(mark >= 0 ? rest.slice(mark + 1) : '');
  const tab = appTabOfRoute(name);
  if (tab) return tabState(tab.screen, query);
  switch (name) {
    case RouteNames.doctorDetail: {
      const slug = query.get('slug');
      if (slug === null || slug.trim() === '') return homeState;
      return pageState('DoctorDetail', { slug });
    }
    case RouteNames.feedback:
      return pageState('Feedback');
    case RouteNames.liveChat:
      return pageState(
        'LiveChat',
        settingsEmbedCode === undefined ? {} : { embedCode: settingsEmbedCode },
      );
    default:
      return homeState;
  }
}

function withQuery(path: string, entries: [string, string | undefined][]): string {
  const query = new URLSearchParams();
  for (const [key, value] of entries) if (value !== undefined) query.set(key, value);
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

type TabRoute = {
  [Tab in keyof ShellTabParamList]: { name: Tab; params?: ShellTabParamList[Tab] };
}[keyof ShellTabParamList];

function focusedTab(shell: { params?: object; state?: AnyState }): TabRoute {
  const { state } = shell;
  if (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route && appTabOfScreen(route.name)) return route as TabRoute;
  }
  const params = shell.params as { screen?: string; params?: object } | undefined;
  if (appTabOfScreen(params?.screen)) {
    return { name: params?.screen, params: params?.params } as TabRoute;
  }
  return { name: 'Home' };
}

function tabPath(tab: TabRoute): string {
  const path = appTabOfScreen(tab.name)?.route ?? AppTabs[0].route;
  switch (tab.name) {
    case 'Services':
      return withQuery(path, [['category', tab.params?.initialCategory]]);
    case 'Appointment':
      return withQuery(path, [
        ['departmentId', tab.params?.prefill?.departmentId],
        ['doctorId', tab.params?.prefill?.doctorId],
      ]);
    default:
      return path;
  }
}

/**
 * The address of what the navigation shows: a shell's tab (with what it was opened with) or the
 * page over it; the maintenance page, which has no address of its own, is at the root.
 */
export function pathFromState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  switch (route?.name) {
    case 'Shell':
      return tabPath(focusedTab(route));
    case 'DoctorDetail': {
      const { slug } = route.params as RootStackParamList['DoctorDetail'];
      return withQuery(RouteNames.doctorDetail, [['slug', slug]]);
    }
    case 'Feedback':
      return RouteNames.feedback;
    case 'LiveChat':
      return RouteNames.liveChat;
    default:
      return '/';
  }
}
