import { Linking } from 'react-native';

import type { NativeTwin } from '../../utils/platformTwin';
import type { StartLink, StartLinkTwin } from './startLinkTypes';

/**
 * Listens, from the splash's start, for the link the app is to open once it is in: the last
 * that arrived while the splash showed, or else the one that started the app. A start link the
 * system has not given by the end of the splash is not waited for (it may never come while a
 * debugger is attached).
 */
export function listenForStartLink(): StartLink {
  let arrived: string | undefined;
  let first: string | undefined;
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    arrived = url;
  });
  Linking.getInitialURL().then(
    (url) => {
      first = url ?? undefined;
    },
    () => {},
  );
  return {
    handOver() {
      subscription.remove();
      return arrived ?? first;
    },
    stop: () => subscription.remove(),
  };
}

export type Checked = NativeTwin<StartLinkTwin, typeof import('./startLink')>;
