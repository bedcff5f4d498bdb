import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useTranslation } from '../../i18n/i18n';

import { RouteNames } from '../../app/navigation/routeNames';
import { SPACING } from '../../app/theme/spacing';
import type { AppTheme } from '../../app/theme/theme';
import { ICON_SIZE, TARGET } from '../../app/theme/tokens';
import { decorativeProps } from '../../views/decorative';
import { Panel } from '../../views/Panel';

/** The padding of the home page, which the tile grid's width leaves out. */
export const HOME_PAGE_PADDING = SPACING.lg;

const TILE_RATIO = 1.45;
const TILE_SPACING = SPACING.md;

interface Action {
  icon: string;
  label: string;
  onTap: () => void;
}

// The tiles that open a tab, in their order, each shown only while its settings flag is on.
const ROUTE_TILES = [
  {
    flag: 'showDoctors',
    icon: 'account-multiple-outline',
    label: 'home.tileDoctors',
    route: RouteNames.doctors,
  },
  {
    flag: 'showAppointment',
    icon: 'calendar-check',
    label: 'home.tileAppointment',
    route: RouteNames.appointment,
  },
  {
    flag: 'showServices',
    icon: 'briefcase-plus-outline',
    label: 'home.tileServices',
    route: RouteNames.services,
  },
] as const;

/** The routes the tiles open. */
export type TileRoute = (typeof ROUTE_TILES)[number]['route'];

export type TileFlags = Readonly<Record<(typeof ROUTE_TILES)[number]['flag'], boolean>>;

// While the settings are on their way every tile shows.
export const ALL_TILES: TileFlags = {
  showDoctors: true,
  showAppointment: true,
  showServices: true,
};

/** The home page's tiles, two to a row: a tab for each flag that is on, and WhatsApp. */
export const QuickActions = memo(function QuickActions({
  flags,
  onWhatsapp,
  navigate,
  theme,
}: {
  flags: TileFlags;
  onWhatsapp: () => void;
  navigate: (route: TileRoute) => void;
  theme: AppTheme;
}) {
  // Home spans the window, so the grid is the window's width less the page's padding.
  const { width: windowWidth } = useWindowDimensions();
  const { t } = useTranslation();
  const gridWidth = windowWidth - 2 * HOME_PAGE_PADDING;
  const tileHeight = Math.max(0, (gridWidth - TILE_SPACING) / 2) / TILE_RATIO;

  const actions: Action[] = ROUTE_TILES.filter((tile) => flags[tile.flag]).map((tile) => ({
    icon: tile.icon,
    label: t(tile.label),
    onTap: () => navigate(tile.route),
  }));
  actions.push({ icon: 'chat-outline', label: t('home.tileWhatsapp'), onTap: onWhatsapp });

  const rows: Action[][] = [];
  for (let i = 0; i < actions.length; i += 2) rows.push(actions.slice(i, i + 2));

  return (
    <View style={styles.quickActions} testID="quick-actions">
      {rows.map((row, index) => (
        <View key={index} style={styles.tileRow} testID="quick-actions-row">
          {row.map((action) => (
            <QuickActionTile
              key={action.label}
              icon={action.icon}
              label={action.label}
              onTap={action.onTap}
              minHeight={tileHeight}
              theme={theme}
            />
          ))}
          {row.length === 1 ? <View style={styles.tileSlot} /> : null}
        </View>
      ))}
    </View>
  );
});

function QuickActionTile({
  icon,
  label,
  onTap,
  minHeight,
  theme,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  minHeight: number;
  theme: AppTheme;
}) {
  return (
    <Panel
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Grows with large text instead of cutting the label.
      style={[styles.tile, { minHeight: Math.max(TARGET.touch, minHeight) }]}
    >
      <View style={styles.tileContent}>
        <View {...decorativeProps}>
          <Icon source={icon} size={ICON_SIZE.md} color={theme.colors.primary} />
        </View>
        <Text style={[styles.tileLabel, theme.app.titleText]}>{label}</Text>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  quickActions: { gap: TILE_SPACING, marginBottom: SPACING.xlPlus },
  tileRow: { flexDirection: 'row', gap: TILE_SPACING },
  tileSlot: { flex: 1 },
  tile: { flex: 1, padding: SPACING.mdPlus, justifyContent: 'center' },
  tileContent: { alignItems: 'flex-start', gap: SPACING.smPlus },
  tileLabel: { fontWeight: '700' },
});
