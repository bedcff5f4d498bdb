import { lazy, type ComponentType } from 'react';

type ShellPages = typeof import('./shellPages');

let pending: Promise<ShellPages> | undefined;

/**
 * Fetches the bundle of the shell and the pages over it. The splash starts it: the settings and
 * the splash's 700 ms are time enough for it to arrive. A failed fetch is tried again on next use.
 */
export function preloadPages(): Promise<ShellPages> {
  pending ??= import('./shellPages').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

function page(name: keyof ShellPages): ComponentType<any> {
  return lazy(() => preloadPages().then((pages) => ({ default: pages[name] })));
}

const pages: Record<keyof ShellPages, ComponentType<any>> = {
  AppShell: page('AppShell'),
  DoctorDetailScreen: page('DoctorDetailScreen'),
  FeedbackScreen: page('FeedbackScreen'),
};

/** The pages after the splash, for the stack's `getComponent`; they draw once their code is in. */
export const pageComponents: Record<keyof ShellPages, () => ComponentType<any>> = {
  AppShell: () => pages.AppShell,
  DoctorDetailScreen: () => pages.DoctorDetailScreen,
  FeedbackScreen: () => pages.FeedbackScreen,
};
