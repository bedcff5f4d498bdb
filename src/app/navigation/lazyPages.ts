/* eslint-disable @typescript-eslint/no-require-imports -- a lazy require is how Metro defers a module */
// Each page's code is evaluated the first time the page is shown, not at start-up. In the
// browser they come in the app's second bundle, which the splash loads (one bundle: a split of
// its own would put the code it shares with the app back into the first load).
const pages = {
  AppShell: () =>
    (require('../../views/AppShell') as typeof import('../../views/AppShell')).AppShell,
  DoctorDetailScreen: () =>
    (
      require('../../screens/doctors/DoctorDetailScreen') as typeof import('../../screens/doctors/DoctorDetailScreen')
    ).DoctorDetailScreen,
  FeedbackScreen: () =>
    (
      require('../../screens/feedback/FeedbackScreen') as typeof import('../../screens/feedback/FeedbackScreen')
    ).FeedbackScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The shell and the pages opened over it, for the stack's `getComponent`. */
export const pageComponents = pages;
