import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Lets a page take the system back action while `enabled`; return true when handled.
 * Android's hardware back comes through BackHandler; the web twin listens to the browser.
 */
export function useBackAction(handler: () => boolean, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler, enabled]);
}
