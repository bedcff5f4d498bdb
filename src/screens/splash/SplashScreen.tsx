/*
 * Shows the logo, name and tagline while the settings are read, then hands a single decision, open
 * or maintenance, to the function from `useSplashGate`. The settings are used along two paths: the
 * hook feeds what is drawn and may still be undefined, while the effect awaits the same provider
 * and bases the decision on the result. The maintenance page is a separate route component that
 * shows the message from its params.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { RootStackScreenProps } from '../../app/rootStackParams';
import { useSplashGate } from '../../app/splashGate';
import { DEFAULT_APP_SETTINGS, preferredLogoUrl, type AppSettings } from '../../models/appSettings';
import { appSettingsProvider } from '../../providers/appProviders';
import { useAppSettings, useAsyncReader } from '../../providers/useProvider';
import { AppLogo } from '../../views/AppLogo';
import { SPACING } from '../../app/spacing';
import { APP_PALETTE, useAppTheme } from '../../app/theme';

/**
 * Counted from the end of the read, not from mount: a read that takes 300 ms leads to a decision
 * after about 1000 ms.
 */
const splashDelayMs = 700;
const defaultMaintenanceMessage = 'The app is under maintenance.';

export function SplashScreen() {
  const settings = useAppSettings();
  const readAsync = useAsyncReader();
  const decide = useSplashGate();
  // Until the settings are in, the built-in name stands in; the fetched one replaces it on a later
  // render, during the delay.
  const name = settings?.appName ?? DEFAULT_APP_SETTINGS.appName;

  // With an empty dependency list, the effect keeps the `readAsync` and `decide` of the first
  // render, and a change in the settings doesn't start the delay again.
  useEffect(() => {
    let mounted = true;
    // Lives outside `load` so that the cleanup can reach the timer set in there.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Starts right after the first build, never inside it.
    queueMicrotask(() => {
      void load();
    });

    async function load() {
      let loaded: AppSettings;
      try {
        loaded = await readAsync(appSettingsProvider);
      } catch {
        // A failed read is not shown to the user: the built-in settings take over, and the same
        // delay and decision follow.
        loaded = DEFAULT_APP_SETTINGS;
      }
      // If the cleanup clears this timer, the promise stays pending and `load` goes no further, so
      // no decision is made.
      await new Promise<void>((resolve) => (timer = setTimeout(resolve, splashDelayMs)));
      // Covers an unmount during the read: the cleanup then finds no timer to clear, and the one
      // set afterwards still fires, so the flag has to stop the decision.
      if (!mounted) return;
      // The root puts the maintenance page or the shell in the splash page's place; a link that
      // arrived meanwhile opens only then, and never in maintenance.
      decide(
        loaded.maintenanceMode
          ? {
              kind: 'maintenance',
              message: loaded.maintenanceMessage ?? defaultMaintenanceMessage,
            }
          : { kind: 'open' },
      );
    }

    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
    };
    // The decision is taken once per splash page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.splash}>
      <StatusBar style="light" />
      <View style={styles.column}>
        <AppLogo
          imageUrl={settings ? preferredLogoUrl(settings) : undefined}
          size={104}
          iconSize={52}
          iconColor={APP_PALETTE.builtInPrimary}
          cornerRadius={24}
          inset={10}
          name={name}
        />
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.tagline}>Care you can trust</Text>
      </View>
    </View>
  );
}

/** The maintenance page; no way leads on from it. */
export function MaintenancePage({ route }: RootStackScreenProps<'Maintenance'>) {
  return <MaintenanceScreen message={route.params.message} />;
}

/**
 * Given only the string, memo can skip a render when the route object changes but the message
 * doesn't; theme changes still arrive through the hook.
 */
const MaintenanceScreen = memo(function MaintenanceScreen({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.maintenance, { backgroundColor: theme.app.pageBackground }]}>
      <StatusBar style="dark" />
      <View style={styles.maintenanceGroup}>
        <Icon source="hammer-wrench" size={48} color={APP_PALETTE.builtInPrimary} />
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          style={[theme.app.titleText, styles.maintenanceTitle]}
        >
          Maintenance Mode
        </Text>
        <Text variant="bodyMedium" style={[theme.app.bodyText, styles.maintenanceMessage]}>
          {message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: APP_PALETTE.builtInPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  name: {
    marginTop: SPACING.lgPlus,
    color: APP_PALETTE.onBrand,
    fontSize: 24,
    fontWeight: '800',
    fontFamily: 'Roboto',
    textAlign: 'center',
  },
  tagline: {
    marginTop: SPACING.sm,
    color: APP_PALETTE.builtInSecondary,
    fontWeight: '600',
    fontFamily: 'Roboto',
  },
  maintenance: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  maintenanceGroup: { alignItems: 'center', padding: SPACING.xxl },
  maintenanceTitle: { marginTop: SPACING.lg },
  maintenanceMessage: { marginTop: SPACING.sm, textAlign: 'center' },
});
