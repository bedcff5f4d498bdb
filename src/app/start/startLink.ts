import { Linking } from 'react-native';

/** The link the app opens on once the splash is done. */
export interface StartLink {
  /** Stops listening and gives the link the app is to open, if any. */
  handOver(): string | undefined;
  /** Stops listening; no link is to open (the app stays in maintenance). */
  stop(): void;
}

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
