import type { ReactNode } from 'react';

import type { NativeTwin } from '../../utils/platformTwin';
import type { PreMountTwin } from './preMountTypes';

/** The phone has the app's code at once and builds the app when the splash is done. */
export const PRE_MOUNT = false;

/** The app mounts shown on the phone, so it never stands hidden behind the splash. */
export function Backstage({ children }: { hidden: boolean; children: ReactNode }) {
  return children;
}

export type Checked = NativeTwin<PreMountTwin, typeof import('./preMount')>;
