import type { ComponentType } from 'react';

import { preferJavaScriptDriver } from './animationDriver';
import { pageComponents } from './lazyPages';
import { TolvernHospitalApp, type TolvernHospitalAppProps } from './TolvernHospitalApp';

let prepared = false;

/**
 * The browser's second bundle: the app with Paper, navigation, the shell and every page, which
 * the splash loads beside the settings. The shell's code is evaluated here, while the splash
 * still shows, rather than in the app's first render.
 */
export function browserApp(): ComponentType<TolvernHospitalAppProps> {
  if (!prepared) {
    prepared = true;
    preferJavaScriptDriver();
    pageComponents.AppShell();
  }
  return TolvernHospitalApp;
}
