import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppNavigator } from '../app/navigation';
import { RouteNames } from '../app/routeNames';
import { useAppTheme } from '../app/theme';
import { AppBottomNav } from './AppBottomNav';

const _tabRoutes = [
  RouteNames.home,
  RouteNames.doctors,
  RouteNames.appointment,
  RouteNames.services,
  RouteNames.contact,
];

export interface AppDetailScaffoldProps {
  title: string;
  body: ReactNode;
  /** Bottom destination drawn as current. */
  selectedIndex: number;
}

/**
 * The frame of pages opened over the shell. Its bottom navigation does not switch tabs in
 * place: it starts over from a fresh shell on the chosen tab.
 */
export function AppDetailScaffold({ title, body, selectedIndex }: AppDetailScaffoldProps) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const _openTab = (index: number) => {
    navigator.pushAndRemoveAll(_tabRoutes[index] ?? RouteNames.home);
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Appbar.Header
        mode="small"
        testID="app-bar"
        elevated={false}
        style={{ backgroundColor: theme.app.appBar.background }}
      >
        <Appbar.BackAction
          color={theme.app.appBar.foreground}
          accessibilityLabel="Back"
          style={styles.touchTarget}
          onPress={navigator.pop}
        />
        <Appbar.Content
          title={title}
          color={theme.app.appBar.foreground}
          accessibilityRole="header"
        />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
      <AppBottomNav selectedIndex={selectedIndex} onSelectTab={_openTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  // 48 dp on every platform; the browser ignores the hit slop that Paper adds on Android.
  touchTarget: { width: 48, height: 48, borderRadius: 24 },
  page: { flex: 1 },
  body: { flex: 1 },
});
