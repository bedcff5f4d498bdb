import { useEffect } from 'react';

type BackListener = () => boolean;

const _listeners: BackListener[] = [];

/** The newest listener goes first, as with Android's BackHandler. */
export function useBackAction(handler: () => boolean, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    _listeners.push(handler);
    return () => {
      const index = _listeners.lastIndexOf(handler);
      if (index >= 0) _listeners.splice(index, 1);
    };
  }, [handler, enabled]);
}

/** Offers a back action to the pages that take it, newest first; true when one did. */
export function dispatchBackAction(): boolean {
  return [..._listeners].reverse().some((listener) => listener());
}
