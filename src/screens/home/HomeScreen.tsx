import { memo, useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, ProgressBar, Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigator } from '../../app/navigation';
import { RouteNames } from '../../app/routeNames';
import { preferredLogoUrl } from '../../models/appSettings';
import type { Doctor } from '../../models/doctor';
import type { TcServiceCategory } from '../../models/tcServiceCategory';
import { doctorsProvider } from '../../providers/appProviders';
import { useAppSettings, useProvider, type ProviderState } from '../../providers/useProvider';
import { AppLogo } from '../../views/AppLogo';
import { openWhatsapp } from '../../views/contactActions';
import { DoctorCard } from '../../views/DoctorCard';
import { SectionHeader } from '../../views/StateViews';
import { usePullToRefresh } from '../../views/pullToRefresh';
import { TcServiceCategorySelector } from '../../views/TcServiceCategorySelector';
import { cardShadow, decorativeProps } from '../../views/decorative';
import { SPACING } from '../../app/spacing';
import { APP_PALETTE, useAppTheme, type AppTheme } from '../../app/theme';

// The built-in primary colour: the welcome card keeps it whatever colours the settings bring.
const _FEATURED_DOCTORS = 3;
const _TILE_RATIO = 1.45;
const _TILE_SPACING = SPACING.md;
const _PAGE_PADDING = SPACING.lg;

interface _Action {
  icon: string;
  label: string;
  onTap: () => void;
}

// The tiles that open a tab, in their order, each shown only while its settings flag is on.
const _ROUTE_TILES = [
  {
    flag: 'showDoctors',
    icon: 'account-multiple-outline',
    label: 'Find Doctor',
    route: RouteNames.doctors,
  },
  {
    flag: 'showAppointment',
    icon: 'calendar-check',
    label: 'Book Appointment',
    route: RouteNames.appointment,
  },
  {
    flag: 'showServices',
    icon: 'briefcase-plus-outline',
    label: 'TC Services',
    route: RouteNames.services,
  },
] as const;

type _TileFlags = Readonly<Record<(typeof _ROUTE_TILES)[number]['flag'], boolean>>;

// While the settings are on their way every tile shows.
const _ALL_TILES: _TileFlags = { showDoctors: true, showAppointment: true, showServices: true };

/** The first tab: welcome, quick actions, featured doctors, service shortcuts and help. */
export function HomeScreen() {
  const theme = useAppTheme();
  const settings = useAppSettings();
  const doctors = useProvider(doctorsProvider);
  const navigator = useAppNavigator();
  // Only the doctors are fetched again; the settings stay as they are.
  const { refreshing, onRefresh } = usePullToRefresh(doctors.refresh);
  // Stable, so the memoised quick actions rebuild only when the settings change.
  const openWhatsappTile = useCallback(
    () => void openWhatsapp(settings?.whatsappNumber, settings?.whatsappMessage),
    [settings],
  );
  const navigate = useCallback((route: string) => navigator.push(route), [navigator]);
  const openCategory = useCallback(
    (category: TcServiceCategory) => navigator.push(RouteNames.services, category),
    [navigator],
  );

  return (
    <ScrollView
      style={{ backgroundColor: theme.app.pageBackground }}
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="home-refresh" />
      }
      testID="home-list"
    >
      <_HeroCard logoUrl={settings ? preferredLogoUrl(settings) : undefined} />
      <_QuickActions
        flags={settings ?? _ALL_TILES}
        onWhatsapp={openWhatsappTile}
        navigate={navigate}
        theme={theme}
      />
      <SectionHeader
        title="Featured Doctors"
        action={
          <_SeeAll label="See all doctors" onPress={() => navigator.push(RouteNames.doctors)} />
        }
      />
      <View style={styles.featured}>
        <_FeaturedDoctors
          state={doctors.state}
          onOpen={(doctor) => navigator.push(RouteNames.doctorDetail, doctor.slug)}
        />
      </View>
      <SectionHeader
        title="TC Services"
        action={
          <_SeeAll
            label="See all TC Services"
            onPress={() => navigator.push(RouteNames.services)}
          />
        }
      />
      <View style={styles.categories}>
        <TcServiceCategorySelector compact onChanged={openCategory} />
      </View>
      <_HelpCard onFeedback={() => navigator.push(RouteNames.feedback)} theme={theme} />
    </ScrollView>
  );
}

function _HeroCard({ logoUrl }: { logoUrl?: string }) {
  return (
    <View style={styles.hero}>
      <AppLogo
        imageUrl={logoUrl}
        size={82}
        iconSize={44}
        iconColor={APP_PALETTE.builtInPrimary}
        cornerRadius={18}
        inset={8}
      />
      <Text accessibilityRole="header" style={styles.heroTitle}>
        Welcome to Tolvern Hospital
      </Text>
      <Text style={styles.heroText}>
        Find doctors, request appointments, and connect with our care team.
      </Text>
    </View>
  );
}

// Module-private, but a component: the inner name lets the hooks rules see it as one.
const _QuickActions = memo(function QuickActions({
  flags,
  onWhatsapp,
  navigate,
  theme,
}: {
  flags: _TileFlags;
  onWhatsapp: () => void;
  navigate: (route: string) => void;
  theme: AppTheme;
}) {
  // Home spans the window, so the grid is the window's width less the page's padding.
  const { width: windowWidth } = useWindowDimensions();
  const gridWidth = windowWidth - 2 * _PAGE_PADDING;
  const tileHeight = Math.max(0, (gridWidth - _TILE_SPACING) / 2) / _TILE_RATIO;

  const actions: _Action[] = _ROUTE_TILES
    .filter((tile) => flags[tile.flag])
    .map((tile) => ({
      icon: tile.icon,
      label: tile.label,
      onTap: () => navigate(tile.route),
    }));
  actions.push({ icon: 'chat-outline', label: 'WhatsApp', onTap: onWhatsapp });

  const rows: _Action[][] = [];
  for (let i = 0; i < actions.length; i += 2) rows.push(actions.slice(i, i + 2));

  return (
    <View style={styles.quickActions} testID="quick-actions">
      {rows.map((row, index) => (
        <View key={index} style={styles.tileRow} testID="quick-actions-row">
          {row.map((action) => (
            <_QuickActionTile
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

function _QuickActionTile({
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
    <View style={[styles.tileSlot, styles.card, cardShadow]}>
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        // Grows with large text instead of cutting the label.
        style={[styles.tile, { minHeight: Math.max(48, minHeight) }]}
      >
        <View style={styles.tileContent}>
          <View {...decorativeProps}>
            <Icon source={icon} size={26} color={theme.colors.primary} />
          </View>
          <Text style={[styles.tileLabel, theme.app.titleText]}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

function _SeeAll({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityLabel={label}
      contentStyle={styles.touchTarget}
    >
      See all
    </Button>
  );
}

function _FeaturedDoctors({
  state,
  onOpen,
}: {
  state: ProviderState<Doctor[]>;
  onOpen: (doctor: Doctor) => void;
}) {
  switch (state.status) {
    case 'loading':
      return (
        <ProgressBar indeterminate accessibilityLabel="Loading doctors" style={styles.progress} />
      );
    case 'error':
      return (
        <Text variant="bodyMedium" style={styles.stateText}>
          Unable to load doctors.
        </Text>
      );
    case 'data':
      if (state.data.length === 0) {
        return (
          <Text variant="bodyMedium" style={styles.stateText}>
            No doctors available right now.
          </Text>
        );
      }
      return state.data.slice(0, _FEATURED_DOCTORS).map((doctor, index) => (
        <View key={`${index}:${doctor.id}`} style={styles.doctor}>
          <DoctorCard doctor={doctor} onTap={() => onOpen(doctor)} />
        </View>
      ));
  }
}

function _HelpCard({ onFeedback, theme }: { onFeedback: () => void; theme: AppTheme }) {
  return (
    <View style={[styles.card, styles.help, cardShadow]}>
      <Text variant="titleMedium" accessibilityRole="header" style={theme.app.titleText}>
        Need help?
      </Text>
      <Text variant="bodyMedium" style={[styles.helpText, theme.app.bodyText]}>
        Contact Tolvern Hospital or share feedback with our team.
      </Text>
      <View style={styles.helpAction}>
        <Button
          mode="outlined"
          icon="comment-edit-outline"
          onPress={onFeedback}
          contentStyle={styles.touchTarget}
        >
          Send Feedback
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: _PAGE_PADDING },
  hero: {
    backgroundColor: APP_PALETTE.builtInPrimary,
    borderRadius: 22,
    padding: SPACING.xl,
    alignItems: 'flex-start',
    marginBottom: SPACING.lgPlus,
  },
  heroTitle: {
    marginTop: SPACING.lgPlus,
    color: APP_PALETTE.onBrand,
    fontSize: 24,
    lineHeight: 30,
    fontWeight: '800',
  },
  heroText: { marginTop: SPACING.sm, color: APP_PALETTE.onBrand },
  quickActions: { gap: _TILE_SPACING, marginBottom: SPACING.xlPlus },
  tileRow: { flexDirection: 'row', gap: _TILE_SPACING },
  tileSlot: { flex: 1 },
  card: { backgroundColor: APP_PALETTE.panel, borderRadius: 16 },
  tile: { flex: 1, borderRadius: 16, padding: SPACING.mdPlus, justifyContent: 'center' },
  tileContent: { alignItems: 'flex-start', gap: SPACING.smPlus },
  tileLabel: { fontWeight: '700' },
  touchTarget: { minHeight: 48 },
  featured: { marginTop: SPACING.smPlus, marginBottom: SPACING.xlPlus },
  progress: { height: 4 },
  doctor: { marginBottom: SPACING.md },
  stateText: { color: APP_PALETTE.ink },
  categories: { marginTop: SPACING.smPlus, marginBottom: SPACING.lgPlus },
  help: { padding: SPACING.lgPlus },
  helpText: { marginTop: SPACING.sm },
  helpAction: { marginTop: SPACING.md, alignItems: 'flex-start' },
});
