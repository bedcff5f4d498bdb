/*
 * Turns the settings' brand colours into one look in two forms: a Paper theme with an extra `app`
 * part, and a React Navigation theme. buildAppTheme derives a scheme from the primary colour,
 * reads most colour roles from it, and fills the rest with the pinned colours and the fixed ones
 * below. Both themes come from the same values in one call, so they agree. Components read the
 * Paper one back through useAppTheme.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import {
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import type { AppSettings } from '../models/appSettings';
import { colorToHex } from '../utils/colorHelper';

const _pageBackground = '#F8FAFC';
const _headlineText = '#1F1B18';
const _grey300 = '#E0E0E0';
const _white = '#FFFFFF';

/** The parts of the look that Material's own theme has no slot for. */
export interface AppLook {
  pageBackground: string;
  appBar: { background: string; foreground: string; elevation: number };
  card: { background: string; elevation: 1; radius: number };
  input: { fill: string; radius: number; borderColor: string; borderWidth: number };
  titleText: { color: string; fontWeight: '700' };
  bodyText: { color: string };
}

export type AppTheme = MD3Theme & { app: AppLook };

export interface BuiltTheme {
  paper: AppTheme;
  navigation: NavigationTheme;
}

const _baseFonts = configureFonts({ config: { fontFamily: 'Roboto' } });
/**
 * The spread comes first, so only the weight of the two titles departs from the base.
 */
const _fonts: MD3Theme['fonts'] = {
  ..._baseFonts,
  titleLarge: { ..._baseFonts.titleLarge, fontWeight: '700' },
  titleMedium: { ..._baseFonts.titleMedium, fontWeight: '700' },
};

function _argb(role: DynamicColor, scheme: SchemeTonalSpot): string {
  return colorToHex(role.getArgb(scheme));
}

/**
 * Lays `over` on `under` channel by channel: '#006400' on '#FFFFFF' at 0.05 gives green 100 × 0.05
 * + 255 × 0.95 = 247.25, and in all rgb(242, 247, 242).
 */
function _mix(over: string, under: string, amount: number): string {
  // Both colours must be a # followed by six hex digits; for green, i = 1 reads the characters at
  // 3 and 4.
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(over, i) * amount + channel(under, i) * (1 - amount)),
  );
  return `rgb(${mixed.join(', ')})`;
}

/**
 * The whole look of the app from the settings' three brand colours: a Material 3 light scheme
 * seeded from the primary colour (tonal spot), with primary, secondary, error and surface
 * pinned. React Native Paper and React Navigation both draw from the result.
 */
export function buildAppTheme(
  settings: Pick<AppSettings, 'primaryColor' | 'secondaryColor' | 'accentColor'>,
): BuiltTheme {
  // The colour is an ARGB integer; false asks for the light scheme and 0 for the standard
  // contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(settings.primaryColor), false, 0);
  const d = MaterialDynamicColors;
  const primary = colorToHex(settings.primaryColor);
  const secondary = colorToHex(settings.secondaryColor);
  // The accent colour serves as the error colour, so changing it in the settings also recolours
  // navigation's notification badge.
  const error = colorToHex(settings.accentColor);
  const surface = _white;
  const onSurface = _argb(d.onSurface, scheme);

  // Paper's own light colours come first, so a key not set below, such as backdrop, keeps Paper's
  // value. The `on` colours come from the scheme and so follow the primary seed, also where the
  // colour beneath them is pinned.
  const colors: MD3Theme['colors'] = {
    ...MD3LightTheme.colors,
    primary,
    primaryContainer: _argb(d.primaryContainer, scheme),
    secondary,
    secondaryContainer: _argb(d.secondaryContainer, scheme),
    tertiary: _argb(d.tertiary, scheme),
    tertiaryContainer: _argb(d.tertiaryContainer, scheme),
    surface,
    surfaceVariant: _argb(d.surfaceVariant, scheme),
    background: _pageBackground,
    error,
    errorContainer: _argb(d.errorContainer, scheme),
    onPrimary: _argb(d.onPrimary, scheme),
    onPrimaryContainer: _argb(d.onPrimaryContainer, scheme),
    onSecondary: _argb(d.onSecondary, scheme),
    onSecondaryContainer: _argb(d.onSecondaryContainer, scheme),
    onTertiary: _argb(d.onTertiary, scheme),
    onTertiaryContainer: _argb(d.onTertiaryContainer, scheme),
    onSurface,
    onSurfaceVariant: _argb(d.onSurfaceVariant, scheme),
    onError: _argb(d.onError, scheme),
    onErrorContainer: _argb(d.onErrorContainer, scheme),
    onBackground: _argb(d.onBackground, scheme),
    outline: _argb(d.outline, scheme),
    outlineVariant: _argb(d.outlineVariant, scheme),
    inverseSurface: _argb(d.inverseSurface, scheme),
    inverseOnSurface: _argb(d.inverseOnSurface, scheme),
    inversePrimary: _argb(d.inversePrimary, scheme),
    shadow: _argb(d.shadow, scheme),
    scrim: _argb(d.scrim, scheme),
    // Paper's tonal elevation: the primary colour laid over the surface.
    elevation: {
      level0: 'transparent',
      level1: _mix(primary, surface, 0.05),
      level2: _mix(primary, surface, 0.08),
      level3: _mix(primary, surface, 0.11),
      level4: _mix(primary, surface, 0.12),
      level5: _mix(primary, surface, 0.14),
    },
  };

  const paper: AppTheme = {
    ...MD3LightTheme,
    colors,
    fonts: _fonts,
    app: {
      pageBackground: _pageBackground,
      appBar: { background: primary, foreground: _white, elevation: 0 },
      card: { background: _white, elevation: 1, radius: 16 },
      input: { fill: _white, radius: 12, borderColor: _grey300, borderWidth: 1 },
      titleText: { color: _headlineText, fontWeight: '700' },
      bodyText: { color: _headlineText },
    },
  };

  // React Navigation paints its headers with `card` and writes on them with `text`, hence white on
  // the primary colour.
  const navigation: NavigationTheme = {
    ...NavigationLightTheme,
    colors: {
      ...NavigationLightTheme.colors,
      primary,
      background: _pageBackground,
      card: primary,
      text: _white,
      border: 'transparent',
      notification: error,
    },
  };

  return { paper, navigation };
}

/**
 * The type argument is not checked at run time: `app` is there only under a provider that was
 * given the `paper` theme built above.
 */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
