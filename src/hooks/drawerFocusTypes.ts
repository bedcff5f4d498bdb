import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export interface DrawerFocus {
  /** The drawer's panel. */
  panelRef: RefObject<View | null>;
  /** Props of the panel that tell assistive technology it is modal. */
  panelProps: ViewProps;
  /** Called just before the drawer opens, while the control that opens it has the focus. */
  beforeOpen: () => void;
}

/** Where the focus goes with the open drawer, on each platform (drawerFocus.ts, .web.ts). */
export interface DrawerFocusTwin {
  useDrawerFocus: (open: boolean, close: () => void) => DrawerFocus;
}
