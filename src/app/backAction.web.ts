import { useEffect } from 'react';

type BackListener = () => boolean;

const _listeners: BackListener[] = [];
const _guardState = { tolvernBackGuard: true };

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

/**
 * The browser's back button acts like Android's: a guard entry on the history stack catches
 * it, the app handles it (tab to Home, page pop), and the guard is put back. When nothing in
 * the app takes it, the browser goes back past the app.
 */
export function installBackBridge(fallback: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  window.history.pushState(_guardState, '');
  const onPopState = () => {
    const handled = [..._listeners].reverse().some((listener) => listener()) || fallback();
    if (handled) window.history.pushState(_guardState, '');
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
