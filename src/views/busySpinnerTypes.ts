import type { ComponentType } from 'react';

import { BORDER_WIDTH, ICON_SIZE } from '../app/theme/tokens';

/** What both drawings of the busy button's spinner, the phone's and the browser's, take. */
export interface BusySpinnerProps {
  color: string;
}

/** As large as the icon it stands in for, its ring as thick as a focused outline. */
export const SPINNER = Object.freeze({
  size: ICON_SIZE.xs,
  stroke: BORDER_WIDTH.focus,
  turnMs: 900,
  testID: 'primary-button-spinner',
});

/** The ring both drawings turn; each adds its own way of turning it. */
export const SPINNER_RING = Object.freeze({
  width: SPINNER.size,
  height: SPINNER.size,
  borderRadius: SPINNER.size / 2,
  borderWidth: SPINNER.stroke,
});

/** The busy button's spinner, on each platform (BusySpinner.tsx, BusySpinner.web.tsx). */
export interface BusySpinnerTwin {
  BusySpinner: ComponentType<BusySpinnerProps>;
}
