import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../i18n/i18n';

import { useAppNavigator } from '../app/navigation/navigation';
import { SPACING } from '../app/theme/spacing';
import { useLineLimit } from '../app/theme/textScale';
import { FONT_SIZE, ICON_SIZE, LOGO, RADIUS, TARGET } from '../app/theme/tokens';
import { AppTabs } from '../app/navigation/appTabs';
import { RouteNames } from '../app/navigation/routeNames';
import { APP_SHORT_NAME, APP_VERSION_TEXT } from '../core/appConfig';
import { preferredLogoUrl } from '../models/appSettings';
import { useAppSettings } from '../providers/appSettings';
import { AppLogo } from './AppLogo';
import { openLiveChat, openWhatsapp } from '../utils/contactActions';
import { useAppTheme, type AppTheme } from '../app/theme/theme';

// The header panel's height below the status bar.
const HEADER_HEIGHT = 160;

type IconName = ComponentProps<typeof Icon>['source'];

export interface AppDrawerProps {
  /** The shell tab shown now; its entry is drawn selected. */
  selectedIndex: number;
  /** The shell's tab switch. */
  onSelectTab: (index: number) => void;
  /**
   * Closes the drawer; every entry calls it first. The entry's own action runs once the shell
   * has taken the drawer away at the end of its closing slide.
   */
  onClose: () => void;
}

/** The content of the shell's side drawer: branded header, entries and footer. */
export function AppDrawer({ selectedIndex, onSelectTab, onClose }: AppDrawerProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const settings = useAppSettings();
  const navigator = useAppNavigator();
  const { t } = useTranslation();
  const name = settings?.appName ?? APP_SHORT_NAME;
  const nameLines = useLineLimit(2);
  // The chosen entry's action, kept until the drawer goes: a page opened or a tab switched
  // while the drawer still slides out would move beneath it.
  const [chosen] = useState<{ action?: () => void }>(() => ({}));
  useEffect(
    () => () => {
      const action = chosen.action;
      chosen.action = undefined;
      action?.();
    },
    [chosen],
  );

  const entries: { title: string; icon: IconName; selected: boolean; action: () => void }[] = [
    ...AppTabs.map(({ drawerTitle, icon, index }) => ({
      title: drawerTitle,
      icon,
      selected: index === selectedIndex,
      action: () => onSelectTab(index),
    })),
    {
      title: t('drawer.feedback'),
      icon: 'comment-edit-outline',
      selected: false,
      action: () => navigator.push(RouteNames.feedback),
    },
    {
      title: t('drawer.whatsapp'),
      icon: 'message-outline',
      selected: false,
      action: () => void openWhatsapp(settings?.whatsappNumber, settings?.whatsappMessage),
    },
  ];
  if (settings?.liveChatEnabled === true) {
    entries.push({
      title: t('drawer.liveChat'),
      icon: 'face-agent',
      selected: false,
      action: () => void openLiveChat(settings, navigator),
    });
  }

  return (
    <View style={[styles.drawer, { backgroundColor: theme.colors.surface }]}>
      <View
        style={[
          styles.header,
          {
            backgroundColor: theme.colors.primary,
            // The panel runs up under the status bar; its content stays below it.
            paddingTop: insets.top + SPACING.lg,
            minHeight: insets.top + HEADER_HEIGHT,
          },
        ]}
      >
        <View style={styles.headerRow}>
          <AppLogo
            imageUrl={settings ? preferredLogoUrl(settings) : undefined}
            {...LOGO.drawer}
            iconColor={theme.colors.primary}
            name={name}
            decorative
          />
          <Text
            accessibilityRole="header"
            numberOfLines={nameLines}
            ellipsizeMode="tail"
            style={[styles.headerName, { color: theme.app.palette.onBrand }]}
          >
            {name}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {entries.map(({ title, icon, selected, action }) => (
          <DrawerEntry
            key={title}
            title={title}
            icon={icon}
            selected={selected}
            theme={theme}
            onPress={() => {
              chosen.action = action;
              onClose();
            }}
          />
        ))}
      </ScrollView>
      <DrawerFooter theme={theme} bottomInset={insets.bottom} />
    </View>
  );
}

// React Native's types leave out aria-current, which the browser build passes on to the page.
const CURRENT_PAGE = { 'aria-current': 'page' } as object;

/**
 * One entry, drawn as Paper's drawer item; built here so that the touchable itself tells the
 * browser which entry is current, and so that a larger font wraps the title instead of
 * cutting it.
 */
function DrawerEntry({
  title,
  icon,
  selected,
  theme,
  onPress,
}: {
  title: string;
  icon: IconName;
  selected: boolean;
  theme: AppTheme;
  onPress: () => void;
}) {
  const contentColor = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      {...(selected ? CURRENT_PAGE : undefined)}
      style={[styles.entry, selected && { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <View style={styles.entryContent}>
        <Icon source={icon} size={ICON_SIZE.sm} color={contentColor} />
        <Text
          variant="labelLarge"
          selectable={false}
          style={[styles.entryTitle, { color: contentColor }]}
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function DrawerFooter({ theme, bottomInset }: { theme: AppTheme; bottomInset: number }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.footer, { paddingBottom: SPACING.lgPlus + bottomInset }]}>
      <Divider style={styles.divider} />
      <Text style={[styles.version, { color: theme.colors.onSurface }]}>
        {t('drawer.version', { version: APP_VERSION_TEXT })}
      </Text>
      <Text style={[styles.maker, { color: theme.colors.primary }]}>{t('drawer.poweredBy')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.lg,
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.mdPlus },
  headerName: { flex: 1, fontSize: FONT_SIZE.xxl, fontWeight: '700' },
  list: { flex: 1 },
  listContent: { paddingVertical: SPACING.sm },
  // A minimum height, not a fixed one, so that larger text grows the entry; its ends stay round.
  entry: {
    minHeight: TARGET.row,
    borderRadius: RADIUS.pill,
    justifyContent: 'center',
    marginHorizontal: SPACING.md,
  },
  entryContent: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: SPACING.lg,
    marginRight: SPACING.xxl,
  },
  entryTitle: { flex: 1, marginLeft: SPACING.md, marginRight: SPACING.xxxl },
  footer: { alignItems: 'flex-start', paddingHorizontal: SPACING.xl, paddingTop: SPACING.smPlus },
  divider: { alignSelf: 'stretch' },
  version: { marginTop: SPACING.sm, fontSize: FONT_SIZE.xs, fontWeight: '500', opacity: 0.62 },
  maker: { marginTop: SPACING.xxs, fontSize: FONT_SIZE.xs, fontWeight: '600' },
});
