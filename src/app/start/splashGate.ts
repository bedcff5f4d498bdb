import { createContext, useContext } from 'react';

/** What the splash decides once the settings are in: the app opens, or it stays in maintenance. */
export type SplashDecision = { kind: 'open' } | { kind: 'maintenance'; message: string };

const SplashGateContext = createContext<(decision: SplashDecision) => void>(() => {});

export const SplashGateProvider = SplashGateContext.Provider;

/** The splash page's way to let the app in, or to stop it at the maintenance page. */
export function useSplashGate(): (decision: SplashDecision) => void {
  return useContext(SplashGateContext);
}
