import type { ComponentType, ReactNode } from 'react';

/** How the start brings the app in behind the splash, on each platform (preMount.tsx, preMount.web.tsx). */
export interface PreMountTwin {
  /**
   * Whether the app is built behind the splash as soon as the settings say it opens, and only
   * shown when the splash's time is up; otherwise it is built when the splash is done.
   */
  PRE_MOUNT: boolean;
  /** Holds the app: while `hidden`, out of sight, out of reach of screen readers and of the keyboard. */
  Backstage: ComponentType<{ hidden: boolean; children: ReactNode }>;
}
