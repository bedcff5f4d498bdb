import type { ComponentType } from 'react';

import { pageComponents } from '../navigation/lazyPages';
import type { TolvernHospitalAppProps } from '../TolvernHospitalApp';
import { preferJavaScriptDriver } from './animationDriver';

type App = ComponentType<TolvernHospitalAppProps>;

/** Ends the current task: the browser may paint the splash's next frame before the next step. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/* eslint-disable @typescript-eslint/no-require-imports -- a lazy require is how Metro defers a module */
/**
 * The app's code in the order it runs, each step in a task of its own: the theme with Paper
 * (the longest), the root with navigation, the shell with its bars and drawer, Home.
 */
const steps: (() => unknown)[] = [
  () => require('../theme/theme'),
  () => require('../TolvernHospitalApp'),
  pageComponents.AppShell,
  () => require('../../screens/home/HomeScreen'),
];

/**
 * The browser's second bundle: the app with Paper, navigation, the shell and every page, which
 * the splash loads beside the settings. A module's code runs at its first require; here the
 * app's, the shell's and Home's run while the splash still shows, step by step, rather than in
 * one task that holds the splash's frames back, or in the app's first render.
 */
export async function evaluateApp(): Promise<App> {
  preferJavaScriptDriver();
  for (const step of steps) {
    await nextTask();
    step();
  }
  return (require('../TolvernHospitalApp') as typeof import('../TolvernHospitalApp'))
    .TolvernHospitalApp;
}
/* eslint-enable @typescript-eslint/no-require-imports */
