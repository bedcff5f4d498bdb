/**
 * The floor of the browser's start, for bench/webBudget.ts: the app's own start (the splash, the
 * settings, the 700 ms, Home built behind the splash) with a Home drawn from React Native's views
 * alone: no Paper, no navigation, no theme solved from the settings. It asks for what Home asks
 * for (the settings, the doctors) and shows the same texts, a bottom bar of five tabs beneath.
 * Written without JSX, so that the compiler checks it with the rest of the bench.
 */
import { createElement as h, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_PALETTE } from '../../src/app/theme/palette';
import { SPACING } from '../../src/app/theme/spacing';
import { preferredLogoUrl } from '../../src/models/appSettings';
import { useAppSettings } from '../../src/providers/appSettings';
import { useDoctors } from '../../src/providers/doctors';
import { AppLogo } from '../../src/views/AppLogo';
import { pageHeading, sectionHeading } from '../../src/views/headings';

const TILES = ['Find Doctor', 'Book Appointment', 'TC Services', 'WhatsApp'];
const CATEGORIES = ['Cabins', 'Diagnostics', 'Corporate Services'];
const TABS = ['Home', 'Doctors', 'Appointment', 'Services', 'Contact'];

const panel = (key: string, children: ReactNode) => h(View, { key, style: styles.panel }, children);

export function FloorHome({ shown = true }: { shown?: boolean }) {
  const settings = useAppSettings();
  const doctors = useDoctors();
  const name = settings?.appName ?? 'Tolvern Hospital Ltd';
  useEffect(() => {
    if (shown) document.title = name;
  }, [shown, name]);
  const featured =
    doctors.state.status === 'data'
      ? doctors.state.data
          .slice(0, 3)
          .map((doctor) => panel(doctor.slug, h(Text, null, doctor.name)))
      : [h(Text, { key: 'loading' }, 'Loading doctors')];

  return h(
    View,
    { style: styles.page },
    h(View, { style: styles.bar }, h(Text, { ...pageHeading, style: styles.barTitle }, name)),
    h(
      ScrollView,
      { contentContainerStyle: styles.list },
      h(
        View,
        { key: 'hero', style: styles.hero },
        h(AppLogo, {
          imageUrl: settings ? preferredLogoUrl(settings) : undefined,
          size: 82,
          iconSize: 44,
          iconColor: APP_PALETTE.builtInPrimary,
          cornerRadius: 18,
          inset: 8,
          decorative: true,
        }),
        h(Text, { style: styles.heroTitle }, 'Welcome to Tolvern Hospital'),
        h(
          Text,
          { style: styles.onBrand },
          'Find doctors, request appointments, and connect with our care team.',
        ),
      ),
      h(
        View,
        { key: 'tiles', style: styles.tiles },
        TILES.map((tile) => panel(tile, h(Text, null, tile))),
      ),
      h(Text, { key: 'doctors', ...sectionHeading }, 'Featured Doctors'),
      ...featured,
      h(Text, { key: 'services', ...sectionHeading }, 'TC Services'),
      ...CATEGORIES.map((category) => panel(category, h(Text, null, category))),
      panel(
        'help',
        h(Text, null, 'Need help? Contact Tolvern Hospital or share feedback with our team.'),
      ),
    ),
    h(
      View,
      { role: 'tablist', style: styles.tabs },
      TABS.map((tab, index) =>
        h(Text, { key: tab, role: 'tab', 'aria-selected': index === 0, style: styles.tab }, tab),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_PALETTE.panel },
  bar: { backgroundColor: APP_PALETTE.builtInPrimary, padding: SPACING.lg },
  barTitle: { color: APP_PALETTE.onBrand, fontSize: 22, fontFamily: 'Roboto' },
  list: { padding: SPACING.lg, gap: SPACING.md },
  hero: { backgroundColor: APP_PALETTE.builtInPrimary, borderRadius: 22, padding: SPACING.xl },
  heroTitle: { color: APP_PALETTE.onBrand, fontSize: 24, fontWeight: '800', fontFamily: 'Roboto' },
  onBrand: { color: APP_PALETTE.onBrand, fontFamily: 'Roboto' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  panel: { backgroundColor: APP_PALETTE.mint, borderRadius: 16, padding: SPACING.lg },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', padding: SPACING.md },
  tab: { padding: SPACING.sm, fontFamily: 'Roboto' },
});
