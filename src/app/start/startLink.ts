import { Linking } from 'react-native';

import type { NativeTwin } from '../../utils/platformTwin';
import type { StartLink, StartLinkTwin } from './startLinkTypes';

/**
 * Listens, from the splash's start, for the link the app is to open once it is in: the last
 * that arrived while the splash showed, or else the one that started the app. A start link the
 * system has not given by the end of the splash is not waited for (it may never come while a
 * debugger is attached). It goes on listening while the app mounts, and hands what comes then
 * to the app's navigation once that follows links itself.
 */
export function listenForStartLink(): StartLink {
  let arrived: string | undefined;
  let first: string | undefined;
  let handedOver = false;
  let waiting: string[] = [];
  let follower: ((url: string) => void) | undefined;
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    if (!handedOver) arrived = url;
    else if (follower) follower(url);
    else waiting.push(url);
  });
  Linking.getInitialURL().then(
    (url) => {
      first = url ?? undefined;
    },
    () => {},
  );
  return {
    handOver() {
      handedOver = true;
      return arrived ?? first;
    },
    followLater(listener) {
      follower = listener;
      const came = waiting;
      waiting = [];
      for (const url of came) listener(url);
      return () => {
        if (follower === listener) follower = undefined;
      };
    },
    stop: () => subscription.remove(),
  };
}

export type Checked = NativeTwin<StartLinkTwin, typeof import('./startLink')>;
