import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBackAction } from '../app/backAction';
import { useShellHistory } from '../app/browserHistory';
import { AppTabs, TabIndex, type AppTabKey } from '../app/routeNames';
import { useAppTheme } from '../app/theme';
import type { AppointmentPrefill } from '../models/appointmentPrefill';
import { APP_SHORT_NAME } from '../core/appConfig';
import { DEFAULT_TC_SERVICE_CATEGORY, type TcServiceCategory } from '../models/tcServiceCategory';
import { useAppSettings } from '../providers/useProvider';
import { AppointmentScreen } from '../screens/appointment/AppointmentScreen';
import { ContactScreen } from '../screens/contact/ContactScreen';
import { DoctorsScreen } from '../screens/doctors/DoctorsScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ServicesScreen } from '../screens/services/ServicesScreen';
import { AppBottomNav } from './AppBottomNav';
import { AppTopBar } from './AppTopBar';
import { AppDrawer } from './AppDrawer';

const _drawerAnimationMs = 200;

export interface AppShellProps {
  initialTab?: number;
  prefill?: AppointmentPrefill;
  initialCategory?: TcServiceCategory;
}

type _PageInputs = { prefill?: AppointmentPrefill; initialCategory: TcServiceCategory };

/** The page of each tab; which tabs there are, and their order, come from `AppTabs`. */
const _tabPages: Record<AppTabKey, (inputs: _PageInputs) => ReactNode> = {
  home: () => <HomeScreen />,
  doctors: () => <DoctorsScreen />,
  appointment: ({ prefill }) => <AppointmentScreen prefill={prefill} />,
  services: ({ initialCategory }) => <ServicesScreen initialCategory={initialCategory} />,
  contact: () => <ContactScreen />,
};

function _clampTab(index: number): number {
  return Math.min(AppTabs.length - 1, Math.max(0, Math.trunc(index) || 0));
}

/** The main page: app bar, drawer, bottom navigation and the five tab pages, all kept alive. */
export function AppShell({
  initialTab = TabIndex.home,
  prefill,
  initialCategory = DEFAULT_TC_SERVICE_CATEGORY,
}: AppShellProps) {
  const theme = useAppTheme();
  const settings = useAppSettings();
  const focused = useIsFocused();
  const [_selectedIndex, setSelectedIndex] = useState(() => _clampTab(initialTab));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Built once: later input changes do not rebuild the tabs.
  const [_tabs] = useState<ReactNode[]>(() =>
    AppTabs.map(({ key }) => _tabPages[key]({ prefill, initialCategory })),
  );
  // The tab on show draws first; the others, and their data requests, follow right after that
  // first frame (or as soon as another tab is chosen).
  const [firstTab] = useState(_selectedIndex);
  const [allTabs, setAllTabs] = useState(false);
  if (!allTabs && _selectedIndex !== firstTab) setAllTabs(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllTabs(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const switchTab = useCallback((index: number) => {
    setSelectedIndex((current) => (index === current ? current : _clampTab(index)));
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useShellHistory(_selectedIndex, switchTab);

  const onBack = useCallback(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    if (_selectedIndex !== TabIndex.home) {
      setSelectedIndex(TabIndex.home);
      return true;
    }
    return false;
  }, [drawerOpen, _selectedIndex]);
  useBackAction(onBack, focused && (drawerOpen || _selectedIndex !== TabIndex.home));

  const title = AppTabs[_selectedIndex].title || (settings?.appName ?? APP_SHORT_NAME);

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <StatusBar style="light" />
      {/* While the drawer is open, TalkBack and the browser read only the drawer. */}
      <View style={styles.page} aria-hidden={drawerOpen}>
        <AppTopBar title={title} leading="menu" onLeadingPress={() => setDrawerOpen(true)} />
        <View style={styles.body}>
          {_tabs.map((tab, index) => {
            const visible = index === _selectedIndex;
            if (!visible && !allTabs) return null;
            return (
              <View
                key={index}
                style={[StyleSheet.absoluteFill, !visible && styles.hiddenTab]}
                pointerEvents={visible ? 'auto' : 'none'}
                accessibilityElementsHidden={!visible}
                importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
              >
                {tab}
              </View>
            );
          })}
        </View>
        <AppBottomNav selectedIndex={_selectedIndex} onSelectTab={switchTab} />
      </View>
      <DrawerFrame open={drawerOpen} onClose={closeDrawer}>
        <AppDrawer selectedIndex={_selectedIndex} onSelectTab={switchTab} onClose={closeDrawer} />
      </DrawerFrame>
    </View>
  );
}

/** A modal side sheet that slides in from the start edge over a scrim. */
function DrawerFrame({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(304, width * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  // Stays drawn while the closing slide runs.
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: _drawerAnimationMs,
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
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.drawer,
          {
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
  hiddenTab: { display: 'none' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
