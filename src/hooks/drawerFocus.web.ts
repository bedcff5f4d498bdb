import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { t } from '../i18n/i18n';

import type { WebTwin } from '../utils/platformTwin';
import type { DrawerFocus, DrawerFocusTwin } from './drawerFocusTypes';
import { canTakeFocus, FOCUSABLE } from '../views/domFocus';

/** The controls inside `root` that Tab stops at, in their order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node.tabIndex >= 0 && canTakeFocus(node) && node.checkVisibility(),
  );
}

/**
 * The open drawer holds the keyboard as a modal dialog does: focus moves to its first entry,
 * Tab and Shift+Tab go round its entries and never reach the page behind it, Escape closes it,
 * and once it closes the focus is back on the control that opened it (the menu button).
 */
export function useDrawerFocus(open: boolean, close: () => void): DrawerFocus {
  const panelRef = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const beforeOpen = useCallback(() => {
    const focused = document.activeElement;
    opener.current = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  }, []);

  useEffect(() => {
    const panel = panelRef.current as unknown as HTMLElement | null;
    if (!open || !panel) return;
    // The panel is still sliding in from beyond the edge: no scrolling to it.
    tabStops(panel)[0]?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(panel);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const focused = document.activeElement;
      const inside = focused instanceof Node && panel.contains(focused);
      const wrapTo = event.shiftKey
        ? !inside || focused === first
          ? last
          : undefined
        : !inside || focused === last
          ? first
          : undefined;
      if (stops.length === 0 || wrapTo) {
        event.preventDefault();
        wrapTo?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const back = opener.current;
      opener.current = null;
      // The page behind is no longer inert by now: the cleanup runs after the commit.
      if (back?.isConnected) back.focus({ preventScroll: true });
    };
  }, [open, close]);

  return {
    panelRef,
    panelProps: { role: 'dialog', 'aria-modal': true, 'aria-label': t('shell.menu') },
    beforeOpen,
  };
}

export type Checked = WebTwin<DrawerFocusTwin, typeof import('./drawerFocus.web')>;
