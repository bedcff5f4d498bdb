import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useTranslation } from '../i18n/i18n';

import { SPACING } from '../app/theme/spacing';
import { useAppTheme } from '../app/theme/theme';
import { useLineLimit } from '../app/theme/textScale';
import { RADIUS, TARGET } from '../app/theme/tokens';
import { pageHeading } from './headings';
import { usePageFocus } from '../hooks/usePageFocus';

export interface AppTopBarProps {
  title: string;
  /** The shell opens its drawer from a menu button; pages on top of it go back. */
  leading: 'menu' | 'back';
  onLeadingPress: () => void;
}

/**
 * The app bar of every page: brand colour, white title and icon, title at the start. Its title
 * is the page's one level-1 heading, where the reader is taken as the page comes in.
 */
export function AppTopBar({ title, leading, onLeadingPress }: AppTopBarProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { background, foreground } = theme.app.appBar;
  // One line at the usual text size; larger text wraps and the bar grows with it.
  const titleLines = useLineLimit(1);
  const focusTarget = usePageFocus(title);
  return (
    <Appbar.Header
      mode="small"
      testID="app-bar"
      elevated={false}
      style={[styles.bar, { backgroundColor: background }]}
    >
      {leading === 'menu' ? (
        <Appbar.Action
          icon="menu"
          color={foreground}
          accessibilityLabel={t('shell.openMenu')}
          style={styles.touchTarget}
          onPress={onLeadingPress}
        />
      ) : (
        <Appbar.BackAction
          color={foreground}
          accessibilityLabel={t('shell.back')}
          style={styles.touchTarget}
          onPress={onLeadingPress}
        />
      )}
      <Appbar.Content
        title={
          <Text
            variant="titleLarge"
            {...pageHeading}
            {...focusTarget}
            numberOfLines={titleLines}
            style={{ color: foreground }}
          >
            {title}
          </Text>
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Paper fixes the bar at 64; a minimum lets a wrapped title grow it.
  bar: { height: 'auto', minHeight: TARGET.appBar, paddingVertical: SPACING.xxs },
  // 48 dp on every platform; the browser ignores the hit slop that Paper adds on Android.
  touchTarget: { width: TARGET.touch, height: TARGET.touch, borderRadius: RADIUS.pill },
});
