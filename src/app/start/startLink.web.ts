import { pathFromState, stateFromPath } from '../navigation/linkPaths';
import { RouteNames } from '../navigation/routeNames';
import type { WebTwin } from '../../utils/platformTwin';
import type { StartLink, StartLinkTwin } from './startLinkTypes';

/**
 * Puts a Home entry beneath the address in the browser's history, unless the address is Home's
 * own: back from a page opened by its address then shows Home, as Android's back from a linked
 * page does, and a second back leaves the app.
 */
function putHomeBeneathAddress() {
  const { pathname, search, href } = window.location;
  if (pathFromState(stateFromPath(pathname + search, undefined)) === RouteNames.home) return;
  window.history.replaceState(null, '', RouteNames.home);
  window.history.pushState(null, '', href);
}

/**
 * In the browser the start link is the page's address, which React Navigation reads itself when
 * the app mounts; no other link reaches a running page.
 */
export function listenForStartLink(): StartLink {
  return {
    handOver() {
      putHomeBeneathAddress();
      return undefined;
    },
    // The page's own history carries every later address.
    followLater: () => () => {},
    stop: () => {},
  };
}

export type Checked = WebTwin<StartLinkTwin, typeof import('./startLink.web')>;
