import { StyleSheet, Text, View } from 'react-native';

import { APP_PALETTE } from '../../app/theme/palette';
import { SPACING } from '../../app/theme/spacing';
import { FONT_SIZE, LOGO } from '../../app/theme/tokens';
import { t } from '../../i18n/i18n';
import { preferredLogoUrl, type AppSettings } from '../../models/appSettings';
import { AppLogo } from '../../views/AppLogo';
import { splashName } from './splashRun';

/**
 * What the splash shows: the logo, the hospital's name and its line, in the built-in colours.
 * Built from React Native's own views only, so the browser can draw it before the rest of the
 * app's code has loaded.
 */
export function SplashView({
  settings,
}: {
  /** The fetched settings; the built-in name until they are in. */
  settings: AppSettings | undefined;
}) {
  const name = splashName(settings);
  return (
    <View style={styles.splash}>
      <View style={styles.column}>
        <AppLogo
          imageUrl={settings ? preferredLogoUrl(settings) : undefined}
          {...LOGO.splash}
          iconColor={APP_PALETTE.builtInPrimary}
          name={name}
        />
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.tagline}>{t('splash.tagline')}</Text>
      </View>
    </View>
  );
}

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
    fontSize: FONT_SIZE.xxxl,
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
});
