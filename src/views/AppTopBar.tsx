import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../app/theme';

export interface AppTopBarProps {
  title: string;
  /** The shell opens its drawer from a menu button; pages on top of it go back. */
  leading: 'menu' | 'back';
  onLeadingPress: () => void;
}

/** The app bar of every page: brand colour, white title and icon, title at the start. */
export function AppTopBar({ title, leading, onLeadingPress }: AppTopBarProps) {
  const theme = useAppTheme();
  const { background, foreground } = theme.app.appBar;
  return (
    <Appbar.Header
      mode="small"
      testID="app-bar"
      elevated={false}
      style={{ backgroundColor: background }}
    >
      {leading === 'menu' ? (
        <Appbar.Action
          icon="menu"
          color={foreground}
          accessibilityLabel="Open navigation menu"
          style={styles.touchTarget}
          onPress={onLeadingPress}
        />
      ) : (
        <Appbar.BackAction
          color={foreground}
          accessibilityLabel="Back"
          style={styles.touchTarget}
          onPress={onLeadingPress}
        />
      )}
      <Appbar.Content title={title} color={foreground} accessibilityRole="header" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // 48 dp on every platform; the browser ignores the hit slop that Paper adds on Android.
  touchTarget: { width: 48, height: 48, borderRadius: 24 },
});
