import type { ComponentType } from 'react';

type ShellPages = typeof import('./shellPages');

// Evaluated the first time the page is shown, not at start-up. In the browser they come in the
// app's second bundle, which the splash loads (one bundle: a split of its own would put the code
// it shares with the app back into the first load).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require is how Metro defers a module
const shellPages = (): ShellPages => require('./shellPages') as ShellPages;

/** The pages after the splash, for the stack's `getComponent`. */
export const pageComponents: Record<keyof ShellPages, () => ComponentType<any>> = {
  AppShell: () => shellPages().AppShell,
  DoctorDetailScreen: () => shellPages().DoctorDetailScreen,
  FeedbackScreen: () => shellPages().FeedbackScreen,
};
