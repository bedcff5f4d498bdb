/*
 * Builds the Home tab as one scrolling page. HomeScreen reads the settings and the doctors through
 * hooks and passes them down: the settings choose the logo, the tiles and the WhatsApp contact,
 * and the doctors' state decides what the featured section shows. The parts below report presses
 * through callbacks, and HomeScreen turns those into pushed routes or a WhatsApp call. Pulling
 * down runs the doctors' own refresh.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';
import { useTranslation } from '../../i18n/i18n';

import { useAppNavigator } from '../../app/navigation/navigation';
import { RouteNames } from '../../app/navigation/routeNames';
import { preferredLogoUrl } from '../../models/appSettings';
import type { Doctor } from '../../models/doctor';
import type { TcServiceCategory } from '../../models/tcServiceCategory';
import type { QueryView } from '../../providers/appQueries';
import { useAppSettings } from '../../providers/appSettings';
import { useDoctors } from '../../providers/doctors';
import { AppLogo } from '../../views/AppLogo';
import { openWhatsapp } from '../../utils/contactActions';
import { DoctorCard } from '../../views/DoctorCard';
import { sectionHeading } from '../../views/headings';
import { SectionHeader } from '../../views/StateViews';
import { PullRefreshControl } from '../../views/PullRefreshControl';
import { usePullToRefresh } from '../../hooks/pullToRefresh';
import { TcServiceCategorySelector } from '../../views/TcServiceCategorySelector';
import { Panel } from '../../views/Panel';
import { SPACING } from '../../app/theme/spacing';
import { FONT_SIZE, LINE_HEIGHT, LOGO, RADIUS, TARGET } from '../../app/theme/tokens';
import { useAppTheme, type AppTheme } from '../../app/theme/theme';
import { ALL_TILES, HOME_PAGE_PADDING, QuickActions, type TileRoute } from './QuickActions';

/**
 * An upper limit, not a fixed count: five doctors give three cards, two give two.
 */
const FEATURED_DOCTORS = 3;

/** The first tab: welcome, quick actions, featured doctors, service shortcuts and help. */
export function HomeScreen() {
  const theme = useAppTheme();
  // Undefined while there are no settings. The page is drawn all the same, with no logo address,
  // with ALL_TILES as the flags and with no WhatsApp number to open.
  const settings = useAppSettings();
  const doctors = useDoctors();
  const navigator = useAppNavigator();
  const { t } = useTranslation();
  // Only the doctors are fetched again; the settings stay as they are.
  const { refreshing, onRefresh } = usePullToRefresh(doctors.refresh);
  // Stable, so the memoised quick actions rebuild only when the settings change.
  const openWhatsappTile = useCallback(
    () => void openWhatsapp(settings?.whatsappNumber, settings?.whatsappMessage),
    [settings],
  );
  // Also passed to the quick actions, so a new function on every render would undo their
  // memoising. It changes only when the navigator does.
  const navigate = useCallback((route: TileRoute) => navigator.push(route), [navigator]);
  // Sends the category along, so that Services opens on it. The "See all" button pushes the same
  // route without one.
  const openCategory = useCallback(
    (category: TcServiceCategory) => navigator.push(RouteNames.services, category),
    [navigator],
  );

  // The doctors' state goes to its section whole, so a failed load changes that section alone and
  // the rest of the page stays usable. Opening a doctor passes the slug and not the id, because
  // the profile is requested by slug.
  return (
    <ScrollView
      style={{ backgroundColor: theme.app.pageBackground }}
      contentContainerStyle={styles.page}
      refreshControl={
        <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="home-refresh" />
      }
      testID="home-list"
    >
      <HeroCard logoUrl={settings ? preferredLogoUrl(settings) : undefined} theme={theme} />
      <QuickActions
        flags={settings ?? ALL_TILES}
        onWhatsapp={openWhatsappTile}
        navigate={navigate}
        theme={theme}
      />
      <SectionHeader
        title={t('home.featuredDoctors')}
        action={
          <SeeAll
            label={t('home.seeAllDoctors')}
            onPress={() => navigator.push(RouteNames.doctors)}
          />
        }
      />
      <View style={styles.featured}>
        <FeaturedDoctors
          state={doctors.state}
          onOpen={(doctor) => navigator.push(RouteNames.doctorDetail, doctor.slug)}
        />
      </View>
      <SectionHeader
        title={t('home.services')}
        action={
          <SeeAll
            label={t('home.seeAllServices')}
            onPress={() => navigator.push(RouteNames.services)}
          />
        }
      />
      <View style={styles.categories}>
        <TcServiceCategorySelector compact onChanged={openCategory} />
      </View>
      <HelpCard onFeedback={() => navigator.push(RouteNames.feedback)} theme={theme} />
    </ScrollView>
  );
}

/** In the built-in primary colour: the welcome card keeps it whatever colours the settings bring. */
function HeroCard({ logoUrl, theme }: { logoUrl?: string; theme: AppTheme }) {
  const { palette } = theme.app;
  const onBrand = { color: palette.onBrand };
  const { t } = useTranslation();
  return (
    <Panel color={palette.builtInPrimary} radius={RADIUS.xxl} elevation={0} style={styles.hero}>
      <AppLogo imageUrl={logoUrl} {...LOGO.hero} iconColor={palette.builtInPrimary} />
      <Text {...sectionHeading} style={[styles.heroTitle, onBrand]}>
        {t('home.welcomeTitle')}
      </Text>
      <Text style={[styles.heroText, onBrand]}>{t('home.welcomeText')}</Text>
    </Panel>
  );
}

/**
 * Both uses show the same "See all" text. The label tells a screen reader which list the button
 * opens, so it has to differ between them.
 */
function SeeAll({ label, onPress }: { label: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityLabel={label}
      contentStyle={styles.touchTarget}
    >
      {t('home.seeAll')}
    </Button>
  );
}

function FeaturedDoctors({
  state,
  onOpen,
}: {
  /**
   * A union told apart by status: the list can be read only once the status is known to be "data".
   */
  state: QueryView<Doctor[]>;
  onOpen: (doctor: Doctor) => void;
}) {
  const ink = { color: useAppTheme().app.palette.ink };
  const { t } = useTranslation();
  switch (state.status) {
    // Seen while there is nothing to show yet. During a pull-to-refresh the cards already loaded
    // stay up and the refresh control shows the progress.
    case 'loading':
      return (
        <ProgressBar
          indeterminate
          accessibilityLabel={t('home.loadingDoctors')}
          style={styles.progress}
        />
      );
    // Shows a fixed text and offers no button here; the page's pull-to-refresh loads the doctors
    // again.
    case 'error':
      return (
        <Text variant="bodyMedium" style={ink}>
          {t('home.doctorsFailed')}
        </Text>
      );
    case 'data':
      // An empty list is a successful answer, so it gets its own text and not the failure one.
      // Without this case the section would be blank under its heading.
      if (state.data.length === 0) {
        return (
          <Text variant="bodyMedium" style={ink}>
            {t('home.noDoctors')}
          </Text>
        );
      }
      // The index keeps the keys unique even if two doctors carried the same id. In return, a
      // doctor who moves to another position gets a new key, and the card is mounted afresh. The
      // list is cut before it is mapped, so no cards are built for doctors beyond the limit.
      return state.data.slice(0, FEATURED_DOCTORS).map((doctor, index) => (
        <View key={`${index}:${doctor.id}`} style={styles.doctor}>
          <DoctorCard doctor={doctor} onTap={() => onOpen(doctor)} />
        </View>
      ));
  }
}

/**
 * Takes the feedback action as a callback, so the card needs to know nothing about routes. The
 * button sits in a View of its own whose flex-start alignment keeps it as wide as its content
 * instead of stretching it across the panel.
 */
function HelpCard({ onFeedback, theme }: { onFeedback: () => void; theme: AppTheme }) {
  const { t } = useTranslation();
  return (
    <Panel style={styles.help}>
      <Text variant="titleMedium" {...sectionHeading} style={theme.app.titleText}>
        {t('home.helpTitle')}
      </Text>
      <Text variant="bodyMedium" style={[styles.helpText, theme.app.bodyText]}>
        {t('home.helpText')}
      </Text>
      <View style={styles.helpAction}>
        <Button
          mode="outlined"
          icon="comment-edit-outline"
          onPress={onFeedback}
          contentStyle={styles.touchTarget}
        >
          {t('home.sendFeedback')}
        </Button>
      </View>
    </Panel>
  );
}

/**
 * The page padding comes from the quick actions module, so the page and its tiles work from one
 * value. React Native takes lineHeight as a size and not as a factor, which is why the title
 * multiplies its font size by the display factor. touchTarget is shared by the "See all" and
 * feedback buttons and sets a minimum height, so larger text can still make them grow.
 */
const styles = StyleSheet.create({
  page: { padding: HOME_PAGE_PADDING },
  hero: { padding: SPACING.xl, alignItems: 'flex-start', marginBottom: SPACING.lgPlus },
  heroTitle: {
    marginTop: SPACING.lgPlus,
    fontSize: FONT_SIZE.xxxl,
    lineHeight: FONT_SIZE.xxxl * LINE_HEIGHT.display,
    fontWeight: '800',
  },
  heroText: { marginTop: SPACING.sm },
  touchTarget: { minHeight: TARGET.touch },
  featured: { marginTop: SPACING.smPlus, marginBottom: SPACING.xlPlus },
  progress: { height: SPACING.xxs },
  doctor: { marginBottom: SPACING.md },
  categories: { marginTop: SPACING.smPlus, marginBottom: SPACING.lgPlus },
  help: { padding: SPACING.lgPlus },
  helpText: { marginTop: SPACING.sm },
  helpAction: { marginTop: SPACING.md, alignItems: 'flex-start' },
});
