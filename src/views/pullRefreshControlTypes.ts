import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullRefreshControlProps = RefreshControlProps;

/** The scrolling lists' refresh control, on each platform (PullRefreshControl.tsx, .web.tsx). */
export interface PullRefreshControlTwin {
  /** Given to a list's `refreshControl`. */
  PullRefreshControl: ComponentType<PullRefreshControlProps>;
}
