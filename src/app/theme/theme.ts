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

import { DEFAULT_APP_SETTINGS, type AppSettings } from '../../models/appSettings';
import { colorToHex, mixColors } from '../../utils/colorHelper';
import { APP_PALETTE, type AppPalette } from './palette';
import { SPACING } from './spacing';
import { BORDER_WIDTH, RADIUS } from './tokens';

export { APP_PALETTE, shadowText, type AppPalette } from './palette';

const pageBackground = '#F8FAFC';
const grey300 = '#E0E0E0';
const { ink, onBrand, panel } = APP_PALETTE;

/** The parts of the look that Material's own theme has no slot for. */
export interface AppLook {
  pageBackground: string;
  palette: AppPalette;
  spacing: typeof SPACING;
  appBar: { background: string; foreground: string; elevation: number };
  card: { background: string; elevation: 1; radius: number };
  /** The frame of every text field and field-like control. */
  input: { fill: string; radius: number; borderColor: string; borderWidth: number };
  titleText: { color: string; fontWeight: '700' };
  bodyText: { color: string };
}

export type AppTheme = MD3Theme & { app: AppLook };

export interface BuiltTheme {
  paper: AppTheme;
  navigation: NavigationTheme;
}

const baseFonts = configureFonts({ config: { fontFamily: 'Roboto' } });
const fonts: MD3Theme['fonts'] = {
  ...baseFonts,
  titleLarge: { ...baseFonts.titleLarge, fontWeight: '700' },
  titleMedium: { ...baseFonts.titleMedium, fontWeight: '700' },
};

/** The roles of the Material scheme that the theme takes from the seed colour. */
const seedRoleNames = [
  'primaryContainer',
  'secondaryContainer',
  'tertiary',
  'tertiaryContainer',
  'surfaceVariant',
  'errorContainer',
  'onPrimary',
  'onPrimaryContainer',
  'onSecondary',
  'onSecondaryContainer',
  'onTertiary',
  'onTertiaryContainer',
  'onSurface',
  'onSurfaceVariant',
  'onError',
  'onErrorContainer',
  'onBackground',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type SeedRoles = Record<(typeof seedRoleNames)[number], string>;

/** The Material 3 light scheme (tonal spot) of a seed colour, role by role as "#RRGGBB". */
export function seedRoles(seed: number): SeedRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const roles = {} as SeedRoles;
  for (const role of seedRoleNames) {
    roles[role] = colorToHex((MaterialDynamicColors[role] as DynamicColor).getArgb(scheme));
  }
  return roles;
}

/**
 * `seedRoles` of the built-in primary colour, which the app draws with from its first frame:
 * solving the scheme costs a tenth of a second on a slow phone. A test checks it against the
 * colour utilities.
 */
const builtInSeedRoles: SeedRoles = {
  primaryContainer: '#A5F2D4',
  secondaryContainer: '#CEE9DC',
  tertiary: '#3F6375',
  tertiaryContainer: '#C3E8FE',
  surfaceVariant: '#DBE5DE',
  errorContainer: '#FFDAD6',
  onPrimary: '#FFFFFF',
  onPrimaryContainer: '#00513D',
  onSecondary: '#FFFFFF',
  onSecondaryContainer: '#344C42',
  onTertiary: '#FFFFFF',
  onTertiaryContainer: '#264B5D',
  onSurface: '#171D1A',
  onSurfaceVariant: '#404944',
  onError: '#FFFFFF',
  onErrorContainer: '#93000A',
  onBackground: '#171D1A',
  outline: '#707974',
  outlineVariant: '#BFC9C3',
  inverseSurface: '#2C322F',
  inverseOnSurface: '#ECF2ED',
  inversePrimary: '#89D6B9',
  shadow: '#000000',
  scrim: '#000000',
};

// The built-in seed and the last few others: a theme is rebuilt for the same seed often.
const rolesBySeed = new Map<number, SeedRoles>();
const keptSeeds = 4;

function rolesOf(seed: number): SeedRoles {
  if (seed === DEFAULT_APP_SETTINGS.primaryColor) return builtInSeedRoles;
  let roles = rolesBySeed.get(seed);
  if (!roles) {
    roles = seedRoles(seed);
    if (rolesBySeed.size >= keptSeeds) rolesBySeed.delete(rolesBySeed.keys().next().value!);
    rolesBySeed.set(seed, roles);
  }
  return roles;
}

/**
 * The whole look of the app from the settings' three brand colours: a Material 3 light scheme
 * seeded from the primary colour (tonal spot), with primary, secondary, error and surface
 * pinned. React Native Paper and React Navigation both draw from the result. `seedColor`, when
 * given, seeds the scheme instead, so that a colour change can move the pinned colours frame
 * by frame over the scheme of where it is going, solved once.
 */
export function buildAppTheme(
  settings: Pick<AppSettings, 'primaryColor' | 'secondaryColor' | 'accentColor'> & {
    seedColor?: number;
  },
): BuiltTheme {
  const roles = rolesOf(settings.seedColor ?? settings.primaryColor);
  const primary = colorToHex(settings.primaryColor);
  const secondary = colorToHex(settings.secondaryColor);
  const error = colorToHex(settings.accentColor);
  const surface = panel;

  const colors: MD3Theme['colors'] = {
    ...MD3LightTheme.colors,
    ...roles,
    primary,
    secondary,
    surface,
    background: pageBackground,
    error,
    // Paper's tonal elevation: the primary colour laid over the surface.
    elevation: {
      level0: 'transparent',
      level1: mixColors(primary, surface, 0.05),
      level2: mixColors(primary, surface, 0.08),
      level3: mixColors(primary, surface, 0.11),
      level4: mixColors(primary, surface, 0.12),
      level5: mixColors(primary, surface, 0.14),
    },
  };

  const paper: AppTheme = {
    ...MD3LightTheme,
    colors,
    fonts: fonts,
    app: {
      pageBackground: pageBackground,
      palette: APP_PALETTE,
      spacing: SPACING,
      appBar: { background: primary, foreground: onBrand, elevation: 0 },
      card: { background: panel, elevation: 1, radius: RADIUS.lg },
      input: {
        fill: panel,
        radius: RADIUS.sm,
        borderColor: grey300,
        borderWidth: BORDER_WIDTH.thin,
      },
      titleText: { color: ink, fontWeight: '700' },
      bodyText: { color: ink },
    },
  };

  const navigation: NavigationTheme = {
    ...NavigationLightTheme,
    colors: {
      ...NavigationLightTheme.colors,
      primary,
      background: pageBackground,
      card: primary,
      text: onBrand,
      border: 'transparent',
      notification: error,
    },
  };

  return { paper, navigation };
}

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/**
 * The props that give Paper's text field the app's frame: outlined, filled white, the grey
 * outline with rounded corners while it is not focused, and text in the ink colour. The
 * focused outline stays Paper's, in the primary colour.
 */
export function textInputFrame(theme: AppTheme) {
  const { input, palette } = theme.app;
  return {
    mode: 'outlined',
    outlineColor: input.borderColor,
    outlineStyle: { borderRadius: input.radius },
    textColor: palette.ink,
    style: { backgroundColor: input.fill },
  } as const;
}
