import { preferJavaScriptDriver } from './animationDriver';
import { pageComponents } from '../navigation/lazyPages';

/*
 * The browser's second bundle: the app with Paper, navigation, the shell and every page, which
 * the splash loads beside the settings. Evaluated once, while the splash still shows: the
 * shell's code runs here rather than in the app's first render.
 */
preferJavaScriptDriver();
pageComponents.AppShell();

export { TolvernHospitalApp } from '../TolvernHospitalApp';
