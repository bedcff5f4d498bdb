import { useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export interface DrawerFocus {
  /** The drawer's panel. */
  panelRef: RefObject<View | null>;
  /** Props of the panel that tell assistive technology it is modal. */
  panelProps: ViewProps;
  /** Called just before the drawer opens, while the control that opens it has the focus. */
  beforeOpen: () => void;
}

/**
 * On the phone, TalkBack keeps to the open drawer because the shell hides the page behind it,
 * and the system back action closes it.
 */
export function useDrawerFocus(_open: boolean, _close: () => void): DrawerFocus {
  const panelRef = useRef<View>(null);
  return { panelRef, panelProps: { accessibilityViewIsModal: true }, beforeOpen: noop };
}

function noop() {}
