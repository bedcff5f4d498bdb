import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { t } from '../i18n/i18n';

import { SPACING } from '../app/theme/spacing';
import { shadowText, useAppTheme } from '../app/theme/theme';
import type { WebTwin } from '../utils/platformTwin';
import { decorativeProps } from './decorative';
import type { PullRefreshControlProps, PullRefreshControlTwin } from './pullRefreshControlTypes';

// The measures of Android's swipe refresh: a 40 dp disc around the small (24 dp) spinner, drawn
// down at half the finger's travel, refreshing once it has come 64 dp, and resting there while
// the list refreshes. Past that point it follows at half the rate, to at most half as far again.
const SPINNER_SIZE = 24;
const DISC = SPINNER_SIZE + 2 * SPACING.sm;
const DRAG_RATE = 0.5;
const TRIGGER = 64;
const FARTHEST = TRIGGER * 2;

interface Gesture {
  startX: number;
  startY: number;
  pulling: boolean;
  travel: number;
}

/**
 * The browser's pull-to-refresh. React Native for the web draws nothing for a refresh control
 * and never refreshes, so the list's scroll view (which it hands over as `children`) is framed
 * here: a touch that moves down while the list is at its top draws the spinner's disc down with
 * the finger instead of scrolling; let go past the trigger point it refreshes (`onRefresh`),
 * let go before it, nothing happens. The disc spins in place for as long as `refreshing` holds,
 * as on a phone. Touches anywhere else, and every touch while refreshing, scroll as usual.
 */
export function PullRefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  style,
  children,
  testID,
}: PullRefreshControlProps) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  const [travel] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  // The touch listeners stay for the frame's life; they read the props of the last render.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let gesture: Gesture | undefined;
    const list = () => node.firstElementChild;

    const start = (event: TouchEvent) => {
      gesture = undefined;
      const { refreshing: busy, enabled: on } = latest.current;
      const scroller = list();
      if (busy || !on || event.touches.length !== 1 || !scroller || scroller.scrollTop > 0) {
        return;
      }
      const touch = event.touches[0];
      gesture = { startX: touch.clientX, startY: touch.clientY, pulling: false, travel: 0 };
    };
    const move = (event: TouchEvent) => {
      if (!gesture) return;
      if (event.touches.length !== 1) {
        finish(false);
        return;
      }
      const touch = event.touches[0];
      const down = touch.clientY - gesture.startY;
      const across = Math.abs(touch.clientX - gesture.startX);
      if (!gesture.pulling) {
        if (down === 0 && across === 0) return;
        // The first move decides: straight down at the top pulls, anything else scrolls.
        if (down <= 0 || across > down) {
          gesture = undefined;
          return;
        }
        gesture.pulling = true;
        setPulling(true);
        // As on a phone, the pull takes the touch from the card or button under the finger, so
        // that it does not stay pressed: the browser build's touch responders let go of a touch
        // when a list around them scrolls.
        list()?.dispatchEvent(new Event('scroll'));
      }
      // Holds the list (and the page behind it) still while the disc follows the finger.
      if (event.cancelable) event.preventDefault();
      gesture.travel = Math.max(0, down) * DRAG_RATE;
      travel.setValue(gesture.travel);
    };
    const finish = (released: boolean) => {
      const ended = gesture;
      gesture = undefined;
      if (!ended?.pulling) return;
      travel.setValue(0);
      setPulling(false);
      if (released && ended.travel >= TRIGGER) latest.current.onRefresh?.();
    };
    const release = () => finish(true);
    const cancel = () => finish(false);

    node.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull must be able to keep the browser from scrolling.
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [travel]);

  const discLook = { backgroundColor: theme.colors.surface };
  let disc: ReactNode = null;
  if (refreshing) {
    disc = (
      <View style={styles.lane}>
        <View style={[styles.disc, discLook, styles.resting]}>
          <ActivityIndicator
            size={SPINNER_SIZE}
            color={theme.colors.primary}
            accessibilityLabel={t('states.refreshing')}
            // Paper states it as busy in a form the browser build does not pass on.
            aria-busy
          />
        </View>
      </View>
    );
  } else if (pulling) {
    disc = (
      // Only a gesture's echo: nothing is under way until the finger lets go past the trigger.
      <View style={styles.lane} {...decorativeProps}>
        <Animated.View
          testID="refresh-pull"
          style={[
            styles.disc,
            discLook,
            {
              opacity: travel.interpolate({
                inputRange: [0, TRIGGER],
                outputRange: [0.4, 1],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  translateY: travel.interpolate({
                    inputRange: [0, TRIGGER, FARTHEST],
                    outputRange: [-DISC, TRIGGER - DISC, TRIGGER * 1.5 - DISC],
                    extrapolate: 'clamp',
                  }),
                },
                {
                  rotate: travel.interpolate({
                    inputRange: [0, FARTHEST],
                    outputRange: ['0deg', '360deg'],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          <View
            style={[
              styles.arc,
              {
                borderColor: theme.app.palette.clear,
                borderTopColor: theme.colors.primary,
                borderRightColor: theme.colors.primary,
              },
            ]}
          />
        </Animated.View>
      </View>
    );
  }

  return (
    <View ref={frame} style={[style, styles.frame]} testID={testID}>
      {children}
      {disc}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own style frames it; the frame clips the disc at the list's top edge.
  frame: { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
  lane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadowText(2),
  },
  resting: { transform: [{ translateY: TRIGGER - DISC }] },
  // Half of the spinner's ring, turning with the pull.
  arc: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: SPINNER_SIZE / 10,
  },
});

export type Checked = WebTwin<PullRefreshControlTwin, typeof import('./PullRefreshControl.web')>;
