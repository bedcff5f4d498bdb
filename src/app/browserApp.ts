import type { ComponentType } from 'react';

import { preferJavaScriptDriver } from './animationDriver';
import { TolvernHospitalApp, type TolvernHospitalAppProps } from './TolvernHospitalApp';

let prepared = false;

/**
 * The browser's second bundle: the app with Paper, navigation, the shell and every page, which
 * the splash loads beside the settings.
 */
export function browserApp(): ComponentType<TolvernHospitalAppProps> {
  if (!prepared) {
    prepared = true;
    preferJavaScriptDriver();
  }
  return TolvernHospitalApp;
}
