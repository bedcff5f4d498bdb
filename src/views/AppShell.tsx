import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  TabActions,
  useIsFocused,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from '../i18n/i18n';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTabs, type ShellTabName } from '../app/navigation/appTabs';
import type { ShellTabParamList, ShellTabScreenProps } from '../app/navigation/rootStackParams';
import { useAppTheme } from '../app/theme/theme';
import { RADIUS } from '../app/theme/tokens';
import { APP_SHORT_NAME } from '../core/appConfig';
import { DEFAULT_TC_SERVICE_CATEGORY } from '../models/tcServiceCategory';
import { useAppSettings } from '../providers/appSettings';
import { AppBottomNav } from './AppBottomNav';
import { AppTopBar } from './AppTopBar';
import { AppDrawer } from './AppDrawer';
import { useDrawerFocus, type DrawerFocus } from '../hooks/drawerFocus';
import { outOfReach } from './outOfReach';
import { LAZY_TABS, useShellPrefetch } from '../hooks/shellPrefetch';

const drawerAnimationMs = 200;

const Tab = createBottomTabNavigator<ShellTabParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- a lazy require is how Metro defers a module */
// A tab's code is evaluated when the tab is first built: in the browser, the first time it is
// shown, so the code of the form and its date picker is not in the way of the first page.
const screens = {
  home: () => require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen'),
  doctors: () =>
    require('../screens/doctors/DoctorsScreen') as typeof import('../screens/doctors/DoctorsScreen'),
  appointment: () =>
    require('../screens/appointment/AppointmentScreen') as typeof import('../screens/appointment/AppointmentScreen'),
  services: () =>
    require('../screens/services/ServicesScreen') as typeof import('../screens/services/ServicesScreen'),
  contact: () =>
    require('../screens/contact/ContactScreen') as typeof import('../screens/contact/ContactScreen'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The page of each tab; which tabs there are, and their order, come from `AppTabs`. */
const tabPages: Record<ShellTabName, () => ComponentType<any>> = {
  Home: () => screens.home().HomeScreen,
  Doctors: () => screens.doctors().DoctorsScreen,
  Appointment: () => {
    const { AppointmentScreen } = screens.appointment();
    return function AppointmentTab({ route }: ShellTabScreenProps<'Appointment'>) {
      return <AppointmentScreen prefill={route.params?.prefill} shown={useIsFocused()} />;
    };
  },
  Services: () => {
    const { ServicesScreen } = screens.services();
    return function ServicesTab({ route }: ShellTabScreenProps<'Services'>) {
      return (
        <ServicesScreen
          initialCategory={route.params?.initialCategory ?? DEFAULT_TC_SERVICE_CATEGORY}
        />
      );
    };
  },
  Contact: () => screens.contact().ContactScreen,
};

/** A tab page; while another tab is shown, screen readers and the keyboard skip it. */
function tabScreen(Page: ComponentType<any>) {
  return function TabPage(props: object) {
    const focused = useIsFocused();
    return (
      <View style={styles.page} {...outOfReach(!focused)}>
        <Page {...props} />
      </View>
    );
  };
}

/** Each tab's screen for the navigator's `getComponent`, built once, when first asked for. */
const tabScreens = Object.fromEntries(
  AppTabs.map(({ screen }) => {
    let built: ComponentType<any> | undefined;
    return [screen, () => (built ??= tabScreen(tabPages[screen]()))];
  }),
) as Record<ShellTabName, () => ComponentType<any>>;

type ShellState = Pick<NavigationState, 'key' | 'index' | 'routes'>;
type ShellNavigation = { dispatch(action: NavigationAction): void };

/** The shell's tab switch: the index of the tab already shown changes nothing. */
function switchTab(state: ShellState, navigation: ShellNavigation, index: number) {
  const tab = AppTabs[index];
  if (!tab || index === state.index) return;
  navigation.dispatch({ ...TabActions.jumpTo(tab.screen), target: state.key });
}

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <AppBottomNav
      selectedIndex={state.index}
      onSelectTab={(index) => switchTab(state, navigation, index)}
    />
  );
}

/**
 * The main page: app bar, drawer, bottom navigation and the five tab pages. On Android all five
 * are built with the shell and stay alive; in the browser a tab is built the first time it is
 * shown, while the data every tab needs is asked for at once.
 */
export function AppShell() {
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, lazy: LAZY_TABS }}
      tabBar={(props) => <ShellTabBar {...props} />}
      layout={({ state, navigation, children }) => (
        <ShellFrame state={state} navigation={navigation}>
          {children}
        </ShellFrame>
      )}
    >
      {AppTabs.map(({ screen }) => (
        <Tab.Screen key={screen} name={screen} getComponent={tabScreens[screen]} />
      ))}
    </Tab.Navigator>
  );
}

function ShellFrame({
  state,
  navigation,
  children,
}: {
  state: ShellState;
  navigation: ShellNavigation;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const settings = useAppSettings();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const { panelRef, panelProps, beforeOpen } = useDrawerFocus(drawerOpen, closeDrawer);
  useShellPrefetch(state);
  // A tab switch from outside the drawer (the browser's back and forward) takes it away too.
  const [drawnIndex, setDrawnIndex] = useState(state.index);
  if (drawnIndex !== state.index) {
    setDrawnIndex(state.index);
    setDrawerOpen(false);
  }

  // Back closes an open drawer before anything else.
  useEffect(() => {
    if (!drawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen]);

  const selectTab = (index: number) => switchTab(state, navigation, index);
  const title = AppTabs[state.index]?.title || (settings?.appName ?? APP_SHORT_NAME);

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <StatusBar style="light" />
      {/* While the drawer is open, screen readers and the keyboard reach only the drawer. */}
      <View style={styles.page} {...outOfReach(drawerOpen)}>
        <AppTopBar
          title={title}
          leading="menu"
          onLeadingPress={() => {
            beforeOpen();
            setDrawerOpen(true);
          }}
        />
        <View style={styles.body}>{children}</View>
      </View>
      <DrawerFrame
        open={drawerOpen}
        onClose={closeDrawer}
        panelRef={panelRef}
        panelProps={panelProps}
      >
        <AppDrawer selectedIndex={state.index} onSelectTab={selectTab} onClose={closeDrawer} />
      </DrawerFrame>
    </View>
  );
}

/**
 * A modal side sheet that slides in from the start edge over a scrim. Drawn here rather than
 * by React Navigation's drawer, which needs Gesture Handler and Reanimated for its slide and
 * would keep the drawer's back handling, its focus trap and the page kept out of reach behind
 * it to be wired into a navigator of its own.
 */
function DrawerFrame({
  open,
  onClose,
  panelRef,
  panelProps,
  children,
}: {
  open: boolean;
  onClose: () => void;
  panelRef: DrawerFocus['panelRef'];
  panelProps: DrawerFocus['panelProps'];
  children: ReactNode;
}) {
  const { palette } = useAppTheme().app;
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(304, width * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  // Stays drawn while the closing slide runs.
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: drawerAnimationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setRendered(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!rendered && !open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim, opacity: progress }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('shell.closeMenu')}
        />
      </Animated.View>
      {/* Out of reach while it slides out: its entries no longer take a tap or a key. */}
      <Animated.View
        ref={panelRef}
        {...panelProps}
        {...(open ? undefined : outOfReach(true))}
        style={[
          styles.drawer,
          {
            backgroundColor: palette.panel,
            width: panelWidth,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-panelWidth, 0],
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: RADIUS.lg,
    borderBottomRightRadius: RADIUS.lg,
    overflow: 'hidden',
  },
});
