/*
 * Draws a full-page notice: an icon, a translated title and the message that the route carries.
 * The route component only unwraps `message` and hands it to a memoised view, which takes its
 * colours from the theme and its title from the translations. The message is shown exactly as it
 * arrives, so any fallback text has to be chosen before navigating here.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useTranslation } from '../../i18n/i18n';

import type { RootStackScreenProps } from '../../app/navigation/rootStackParams';
import { SPACING } from '../../app/theme/spacing';
import { useAppTheme } from '../../app/theme/theme';
import { ICON_SIZE } from '../../app/theme/tokens';

/** The maintenance page; no way leads on from it. */
export function MaintenancePage({ route }: RootStackScreenProps<'Maintenance'>) {
  return <MaintenanceScreen message={route.params.message} />;
}

/**
 * Takes the bare string instead of the route, so memo's shallow comparison can skip a render when
 * the route object is new but the text is the same. Changes that the two hooks report still get
 * through, as memo compares props only.
 */
const MaintenanceScreen = memo(function MaintenanceScreen({ message }: { message: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.maintenance, { backgroundColor: theme.app.pageBackground }]}>
      <StatusBar style="dark" />
      <View style={styles.maintenanceGroup}>
        <Icon
          source="hammer-wrench"
          size={ICON_SIZE.page}
          color={theme.app.palette.builtInPrimary}
        />
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          style={[theme.app.titleText, styles.maintenanceTitle]}
        >
          {t('maintenance.title')}
        </Text>
        <Text variant="bodyMedium" style={[theme.app.bodyText, styles.maintenanceMessage]}>
          {message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  maintenance: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  maintenanceGroup: { alignItems: 'center', padding: SPACING.xxl },
  maintenanceTitle: { marginTop: SPACING.lg },
  maintenanceMessage: { marginTop: SPACING.sm, textAlign: 'center' },
});
