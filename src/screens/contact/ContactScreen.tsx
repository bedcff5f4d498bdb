import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text, TouchableRipple } from 'react-native-paper';
import { useTranslation } from '../../i18n/i18n';

import { useAppNavigator } from '../../app/navigation/navigation';
import { RouteNames } from '../../app/navigation/routeNames';
import { useAppSettings } from '../../providers/appSettings';
import { launchLink, openLiveChat, openWhatsapp } from '../../utils/contactActions';
import { decorativeProps } from '../../views/decorative';
import { Panel } from '../../views/Panel';
import { contactLink } from './externalLinks';
import { SPACING } from '../../app/theme/spacing';
import { ICON_SIZE, TARGET } from '../../app/theme/tokens';
import { useAppTheme, type AppTheme } from '../../app/theme/theme';

type IconName = ComponentProps<typeof Icon>['source'];

/** The Contact tab: the hospital's phone, e-mail and address, and the ways to reach it. */
export function ContactScreen() {
  const theme = useAppTheme();
  const settings = useAppSettings();
  const navigator = useAppNavigator();
  const { t } = useTranslation();
  const notAvailable = t('contact.notAvailable');
  const phoneLink = contactLink('tel:', settings?.contactPhone);
  const emailLink = contactLink('mailto:', settings?.contactEmail);

  return (
    <ScrollView
      style={{ backgroundColor: theme.app.pageBackground }}
      contentContainerStyle={styles.content}
    >
      <Panel style={styles.card}>
        <ContactTile
          icon="phone-outline"
          label={t('contact.phone')}
          theme={theme}
          value={settings?.contactPhone ?? notAvailable}
          onTap={phoneLink === undefined ? undefined : () => void launchLink(phoneLink)}
        />
        <Divider />
        <ContactTile
          icon="email-outline"
          label={t('contact.email')}
          theme={theme}
          value={settings?.contactEmail ?? notAvailable}
          onTap={emailLink === undefined ? undefined : () => void launchLink(emailLink)}
        />
        <Divider />
        <ContactTile
          icon="map-marker-outline"
          label={t('contact.address')}
          theme={theme}
          value={settings?.contactAddress ?? notAvailable}
        />
      </Panel>
      <Button
        mode="contained"
        icon="chat"
        style={styles.whatsapp}
        contentStyle={styles.touchTarget}
        onPress={() => void openWhatsapp(settings?.whatsappNumber, settings?.whatsappMessage)}
      >
        {t('contact.whatsapp')}
      </Button>
      {settings?.liveChatEnabled === true && (
        <Button
          mode="outlined"
          icon="face-agent"
          style={styles.nextButton}
          contentStyle={styles.touchTarget}
          onPress={() => void openLiveChat(settings, navigator)}
        >
          {t('contact.liveChat')}
        </Button>
      )}
      <Button
        mode="outlined"
        icon="comment-edit-outline"
        style={styles.nextButton}
        contentStyle={styles.touchTarget}
        onPress={() => navigator.push(RouteNames.feedback)}
      >
        {t('contact.feedback')}
      </Button>
    </ScrollView>
  );
}

/** One row of the contact card; without `onTap` it does nothing when tapped. */
function ContactTile({
  icon,
  label,
  value,
  onTap,
  theme,
}: {
  icon: IconName;
  label: string;
  value: string;
  onTap?: () => void;
  theme: AppTheme;
}) {
  const row = (
    <View style={styles.row}>
      <View {...decorativeProps}>
        <Icon source={icon} size={ICON_SIZE.sm} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleMedium" style={theme.app.titleText}>
          {label}
        </Text>
        <Text variant="bodyMedium" style={theme.app.bodyText}>
          {value}
        </Text>
      </View>
    </View>
  );
  if (onTap === undefined) return row;
  return (
    // Named by its two texts, read as one; a label of its own would drift from what is shown.
    <TouchableRipple onPress={onTap} accessibilityRole="button">
      {row}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.lg },
  card: { padding: SPACING.lgPlus },
  // A two-line Material list row; it grows with larger type.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.lg,
    minHeight: TARGET.twoLineRow,
  },
  texts: { flex: 1 },
  whatsapp: { marginTop: SPACING.lg },
  nextButton: { marginTop: SPACING.smPlus },
  touchTarget: { minHeight: TARGET.touch },
});
