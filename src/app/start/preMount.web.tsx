import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { WebTwin } from '../../utils/platformTwin';
import { canTakeFocus, patientHasActed } from '../../views/domFocus';
import { outOfReach } from '../../views/outOfReach';
import type { PreMountTwin } from './preMountTypes';

/**
 * The browser builds the shell and its first page while the splash's 700 ms run, in the
 * slices of a transition, so that when the splash's time is up there is only something to show.
 */
export const PRE_MOUNT = true;

/** The title of the page on show: its level-1 heading, which takes the focus by script only. */
function shownTitle(stage: HTMLElement): HTMLElement | undefined {
  const titles = stage.querySelectorAll<HTMLElement>('[aria-level="1"][tabindex="-1"]');
  return [...titles].find(canTakeFocus);
}

/**
 * Out of sight by `visibility` rather than `display`: the app is laid out at its size, and
 * showing it lays nothing out again. `inert` keeps what is not shown out of the focus order and
 * of the accessibility tree, so the splash's name is read once.
 *
 * A page that came in behind the splash could not take the focus: once shown, its title takes
 * it, as the first page of an app built when the splash is done does, if the patient has
 * already acted and the focus is nowhere.
 */
export function Backstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const stage = useRef<View>(null);
  const cameBehind = useRef(hidden);
  useEffect(() => {
    if (hidden || !cameBehind.current) return;
    cameBehind.current = false;
    const focused = document.activeElement;
    if (!patientHasActed() || (focused !== null && focused !== document.body)) return;
    const element = stage.current as unknown as HTMLElement | null;
    if (element) shownTitle(element)?.focus();
  }, [hidden]);

  return (
    <View
      ref={stage}
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      {...outOfReach(hidden)}
    >
      {children}
    </View>
  );
}

// React Native's types leave out `visibility`, which react-native-web writes to the page.
const styles = StyleSheet.create({ hidden: { visibility: 'hidden' } as ViewStyle });

export type Checked = WebTwin<PreMountTwin, typeof import('./preMount.web')>;
