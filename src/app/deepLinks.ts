import { AppointmentPrefill } from '../models/appointmentPrefill';
import { isTcServiceCategory } from '../models/tcServiceCategory';
import {
  AppTabs,
  appTabOfRoute,
  RouteNames,
  TabIndex,
  type RouteName,
  type RouteSettings,
} from './routeNames';

/** The app's own link scheme on Android: tolvern://doctors, tolvern://doctor-detail?slug=… */
const _appLinkScheme = 'tolvern';

/** Where a link lands, once the splash has let the app in. */
export type LinkTarget =
  | { kind: 'tab'; route: RouteSettings }
  | { kind: 'page'; route: RouteSettings }
  /** Live chat always runs the embed code of the settings, never text from the link. */
  | { kind: 'liveChat' };

const _home: LinkTarget = { kind: 'tab', route: { name: RouteNames.home } };
const _wholeNumber = /^[0-9]+$/;

function _pathAndQuery(link: string): { path: string; query: URLSearchParams } | undefined {
  const text = link.trim();
  let rest: string;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (name === _appLinkScheme) {
      // tolvern://doctors reads "doctors" as the host; tolvern:/doctors and tolvern:doctors too
      rest = text.slice(scheme[0].length).replace(/^\/*/, '/');
    } else if (name === 'http' || name === 'https') {
      const afterAuthority = /^[a-z]+:\/\/[^/?#]*/i.exec(text);
      rest = afterAuthority ? text.slice(afterAuthority[0].length) : '/';
    } else {
      return undefined;
    }
  } else {
    rest = text;
  }
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const rawPath = mark >= 0 ? rest.slice(0, mark) : rest;
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  path = `/${path.replace(/^\/+|\/+$/g, '')}`;
  return { path, query: new URLSearchParams(mark >= 0 ? rest.slice(mark + 1) : '') };
}

function _wholeOrNone(value: string | null): string | undefined {
  return value !== null && _wholeNumber.test(value) ? value : undefined;
}

/** The shell on the tab of `path`, with what the query gives that tab. */
function _tabTarget(path: RouteName, query: URLSearchParams): LinkTarget {
  switch (path) {
    case RouteNames.services: {
      const category = query.get('category');
      if (category === null) return { kind: 'tab', route: { name: path } };
      if (!isTcServiceCategory(category)) return _home;
      return { kind: 'tab', route: { name: path, arguments: category } };
    }
    case RouteNames.appointment: {
      const departmentId = _wholeOrNone(query.get('departmentId'));
      const doctorId = _wholeOrNone(query.get('doctorId'));
      if (departmentId === undefined && doctorId === undefined) {
        return { kind: 'tab', route: { name: path } };
      }
      return {
        kind: 'tab',
        route: { name: path, arguments: AppointmentPrefill.create({ departmentId, doctorId }) },
      };
    }
    default:
      return { kind: 'tab', route: { name: path } };
  }
}

/**
 * Reads an app link (tolvern://…, a web address of the app, or a bare path) as the page it
 * opens. Anything it cannot place (an unknown path or category, a profile without a slug,
 * another scheme) opens Home, as an unknown route name does.
 */
export function linkTarget(link: string): LinkTarget {
  const parsed = _pathAndQuery(link);
  if (!parsed) return _home;
  const { path, query } = parsed;
  const tab = appTabOfRoute(path);
  if (tab) return _tabTarget(tab.route, query);
  switch (path) {
    case RouteNames.splash:
      return _home;
    case RouteNames.doctorDetail: {
      const slug = query.get('slug');
      if (slug === null || slug.trim() === '') return _home;
      return { kind: 'page', route: { name: path, arguments: slug } };
    }
    case RouteNames.feedback:
      return { kind: 'page', route: { name: path } };
    case RouteNames.liveChat:
      return { kind: 'liveChat' };
    default:
      return _home;
  }
}

function _withQuery(path: string, entries: [string, string | undefined][]): string {
  const query = new URLSearchParams();
  for (const [key, value] of entries) if (value !== undefined) query.set(key, value);
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

/** The address of a shell showing `tab`; the route it was opened with adds its argument. */
export function shellPath(tab: number, route: RouteSettings): string {
  const path = AppTabs[tab]?.route ?? RouteNames.home;
  if (tab === TabIndex.services && route.name === RouteNames.services) {
    return _withQuery(path, [
      ['category', isTcServiceCategory(route.arguments) ? route.arguments : undefined],
    ]);
  }
  if (tab === TabIndex.appointment && route.name === RouteNames.appointment) {
    const prefill = (route.arguments ?? {}) as AppointmentPrefill;
    return _withQuery(path, [
      ['departmentId', prefill.departmentId],
      ['doctorId', prefill.doctorId],
    ]);
  }
  return path;
}

/** The address of a page that sits over the shell. */
export function pagePath(route: RouteSettings): string {
  switch (route.name) {
    case RouteNames.doctorDetail:
      return _withQuery(route.name, [
        ['slug', typeof route.arguments === 'string' ? route.arguments : undefined],
      ]);
    case RouteNames.feedback:
    case RouteNames.liveChat:
      return route.name;
    default:
      return RouteNames.home;
  }
}
