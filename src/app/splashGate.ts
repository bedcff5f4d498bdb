import { createContext, useContext } from 'react';

/** What the splash decides once its time is up: the app opens, or it stays in maintenance. */
export type SplashDecision = { kind: 'open' } | { kind: 'maintenance'; message: string };

/** The splash page's hold on the root. */
export interface SplashGate {
  /**
   * The settings let the app in: the shell is built beneath the splash, out of sight, so that
   * its time being up only has to show it.
   */
  prepare(): void;
  /** Shows the shell, or puts the maintenance page in the splash's place. */
  decide(decision: SplashDecision): void;
}

const SplashGateContext = createContext<SplashGate>({ prepare() {}, decide() {} });

export const SplashGateProvider = SplashGateContext.Provider;

/** The splash page's way to let the app in, or to stop it at the maintenance page. */
export function useSplashGate(): SplashGate {
  return useContext(SplashGateContext);
}
