import { Animated } from 'react-native';

import type { WebTwin } from '../../utils/platformTwin';
import type { AnimationDriverTwin } from './animationDriverTypes';

type DriverConfig = { useNativeDriver?: boolean };
type Animate = (subject: never, config: never) => unknown;

/** The animation functions that take a driver choice, by name. */
export type AnimationFunctions = Record<'timing' | 'spring' | 'decay' | 'event', Animate>;

/**
 * Makes every animation of `animated` ask for the JavaScript driver. A browser has no native
 * driver: react-native-web runs the animation in JavaScript either way, but warns in the console
 * when one asks for the native driver, as Paper's menus, fields, spinners and progress bars all
 * do.
 */
export function preferJavaScriptDriver(
  animated: AnimationFunctions = Animated as unknown as AnimationFunctions,
): void {
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const animate = animated[name] as (subject: unknown, config: DriverConfig) => unknown;
    animated[name] = ((subject: unknown, config: DriverConfig) =>
      animate(subject, { ...config, useNativeDriver: false })) as Animate;
  }
}

export type Checked = WebTwin<AnimationDriverTwin, typeof import('./animationDriver.web')>;
