import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import type { AppSettings } from '../models/appSettings';
import type { LinkTarget } from './deepLinks';
import { PAGE_SCREEN, type PageParams } from './navigation';
import { RouteNames } from './routeNames';

function _route(target: LinkTarget, settings: AppSettings): PageParams {
  if (target.kind === 'liveChat') {
    return settings.liveChatEmbedCode === undefined
      ? { name: RouteNames.liveChat }
      : { name: RouteNames.liveChat, arguments: settings.liveChatEmbedCode };
  }
  return target.route;
}

/**
 * Where the splash goes for a link: a tab opens its shell in place of the splash; a page is
 * opened over the shell's Home, so that back from it shows Home.
 */
export function landingAction(target: LinkTarget, settings: AppSettings): NavigationAction {
  const route = _route(target, settings);
  if (target.kind === 'tab') return StackActions.replace(PAGE_SCREEN, route);
  return CommonActions.reset({
    index: 1,
    routes: [
      { name: PAGE_SCREEN, params: { name: RouteNames.home } },
      { name: PAGE_SCREEN, params: route },
    ],
  });
}

/** A link that arrives while the app runs opens its page over the current one. */
export function openAction(target: LinkTarget, settings: AppSettings): NavigationAction {
  return StackActions.push(PAGE_SCREEN, _route(target, settings));
}

let _pendingLink: string | undefined;

/** Keeps a link that arrived before the splash was done; the splash opens it. */
export function holdAppLink(link: string): void {
  _pendingLink = link;
}

export function takePendingAppLink(): string | undefined {
  const link = _pendingLink;
  _pendingLink = undefined;
  return link;
}
