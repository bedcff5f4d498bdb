import { useRef } from 'react';
import type { View } from 'react-native';

import type { NativeTwin } from '../utils/platformTwin';
import type { DrawerFocus, DrawerFocusTwin } from './drawerFocusTypes';

export type { DrawerFocus } from './drawerFocusTypes';

/**
 * On the phone, TalkBack keeps to the open drawer because the shell hides the page behind it,
 * and the system back action closes it.
 */
export function useDrawerFocus(_open: boolean, _close: () => void): DrawerFocus {
  const panelRef = useRef<View>(null);
  return { panelRef, panelProps: { accessibilityViewIsModal: true }, beforeOpen: noop };
}

function noop() {}

export type Checked = NativeTwin<DrawerFocusTwin, typeof import('./drawerFocus')>;
