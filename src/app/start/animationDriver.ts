import type { NativeTwin } from '../../utils/platformTwin';
import type { AnimationDriverTwin } from './animationDriverTypes';

/** On a phone the native animation driver is there: animations keep the driver they ask for. */
export function preferJavaScriptDriver(): void {}

export type Checked = NativeTwin<AnimationDriverTwin, typeof import('./animationDriver')>;
