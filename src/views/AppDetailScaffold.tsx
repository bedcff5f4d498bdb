import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '../app/navigation/navigation';
import { AppTabs } from '../app/navigation/appTabs';
import { RouteNames } from '../app/navigation/routeNames';
import { useAppTheme } from '../app/theme/theme';
import { AppBottomNav } from './AppBottomNav';
import { AppTopBar } from './AppTopBar';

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
  const openTab = (index: number) => {
    navigator.pushAndRemoveAll(AppTabs[index]?.route ?? RouteNames.home);
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <AppTopBar title={title} leading="back" onLeadingPress={navigator.pop} />
      <View style={styles.body}>{body}</View>
      <AppBottomNav selectedIndex={selectedIndex} onSelectTab={openTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
