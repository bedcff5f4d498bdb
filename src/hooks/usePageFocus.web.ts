import {
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useId, useRef } from 'react';
import type { TextProps } from 'react-native';

import type { WebTwin } from '../utils/platformTwin';
import { canTakeFocus, FOCUSABLE, patientHasActed } from '../views/domFocus';
import type { PageFocusTwin } from './usePageFocusTypes';

/** Where a click on something inside a control lands: the control a patient can Tab to. */
const CONTROL = `:is(${FOCUSABLE}):not([tabindex="-1"])`;

/** A tab of a tab list that the patient has just chosen, and still holds the focus. */
function onChosenTab(element: Element | null): boolean {
  return (
    element instanceof HTMLElement &&
    element.getAttribute('role') === 'tab' &&
    element.getAttribute('aria-selected') === 'true' &&
    canTakeFocus(element)
  );
}

/**
 * The browser's focus as pages come and go, for the page whose app bar holds the title:
 * - a page pushed, or a shell that starts over, puts the focus on its title, so a screen reader
 *   reads where the patient now is; the pages of the app's start do not take it (below);
 * - back to a page puts the focus on the control the patient left it from (the doctor's card),
 *   or on the title when that control is gone;
 * - a tab switch puts it on the new tab's title, unless the patient chose the tab in the bottom
 *   bar: that is a tab list, whose tab keeps the focus and is read as selected, and the patient
 *   may go on along the bar.
 * The page also names itself for the browser's tab (the container's document title).
 */
export function usePageFocus(title: string): TextProps {
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  // What the title's page shows: in the shell, the tab on show in its navigator; in a page over
  // the shell, which is itself a route of the navigator around it, that page, whatever is
  // pushed over it.
  const shownKey = useNavigationState((state) =>
    state.routes.some(({ key }) => key === route.key) ? route.key : state.routes[state.index]?.key,
  );
  // Paper's Text hands its ref no element, so the title is found by its id.
  const titleId = useId();
  // Read when focus moves, so that a new navigation object does not count as a page change.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const lastControl = useRef<HTMLElement | null>(null);
  const shown = useRef<{ key: string | undefined } | undefined>(undefined);

  // The shell's tabs are named by the table of tabs; a page over it by its own title.
  const isOwnRoute = shownKey === route.key;
  useEffect(() => {
    if (isOwnRoute) navigation.setOptions({ title });
  }, [navigation, isOwnRoute, title]);

  useEffect(() => {
    if (!focused) return;
    const before = shown.current;
    shown.current = { key: shownKey };
    let target: HTMLElement | 'title' | undefined;
    // Until the patient first acts, every page that comes (the shell after the splash, the page
    // the address names over it) is part of the app's start, which a screen reader reads from
    // the top as any page that has just loaded: the focus is left where the browser put it.
    if (!patientHasActed()) {
      target = undefined;
    } else if (before === undefined) {
      target = 'title';
    } else if (before.key !== shownKey) {
      target = onChosenTab(document.activeElement) ? undefined : 'title';
    } else {
      target = lastControl.current ?? 'title';
    }

    // Laid out and shown first: the page beneath comes back into view in this same commit.
    const frame =
      target === undefined
        ? undefined
        : requestAnimationFrame(() => {
            if (target instanceof HTMLElement && canTakeFocus(target)) {
              target.focus();
              if (document.activeElement === target) return;
            }
            document.getElementById(titleId)?.focus();
          });

    // Focus moves on a click too; a screen reader's activation clicks without focusing.
    const remember = (event: Event) => {
      const element = event.target instanceof Element ? event.target : null;
      const control = event.type === 'focusin' ? element : element?.closest(CONTROL);
      if (control instanceof HTMLElement && latestNavigation.current.isFocused()) {
        lastControl.current = control;
      }
    };
    document.addEventListener('focusin', remember, true);
    document.addEventListener('click', remember, true);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      document.removeEventListener('focusin', remember, true);
      document.removeEventListener('click', remember, true);
    };
  }, [focused, shownKey, titleId]);

  // Focusable by script only: the title is no stop of the Tab key.
  return { nativeID: titleId, tabIndex: -1 } as TextProps;
}

export type Checked = WebTwin<PageFocusTwin, typeof import('./usePageFocus.web')>;
