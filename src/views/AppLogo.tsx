import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../app/theme/icons';
// The built-in white: the splash draws the logo before there is a theme to take it from.
import { APP_PALETTE } from '../app/theme/palette';
import { APP_SHORT_NAME } from '../core/appConfig';
import { decorativeProps } from './decorative';

export interface AppLogoProps {
  /** Absolute URL of the logo picture; without it the tile always shows the fallback. */
  imageUrl?: string;
  size: number;
  iconSize: number;
  iconColor: string;
  cornerRadius: number;
  /** Space between the tile's edge and the picture or fallback, on every side. */
  inset: number;
  /** The hospital's name as the caller shows it: what screen readers say for the logo. */
  name?: string;
  /** Beside a text that already says the name: then the logo is not read at all. */
  decorative?: boolean;
}

type LoadOutcome = { url: string; outcome: 'loaded' | 'failed' };

/** The hospital logo as a white rounded tile, with a hospital cross until the picture is in. */
export function AppLogo({
  imageUrl,
  size,
  iconSize,
  iconColor,
  cornerRadius,
  inset,
  name = APP_SHORT_NAME,
  decorative = false,
}: AppLogoProps) {
  // Kept with the URL it belongs to, so a new URL starts again from the fallback.
  const [load, setLoad] = useState<LoadOutcome | null>(null);
  const outcome = imageUrl !== undefined && load?.url === imageUrl ? load.outcome : undefined;
  const showImage = imageUrl !== undefined && outcome !== 'failed';
  const showFallback = outcome !== 'loaded';

  return (
    <View
      {...(decorative
        ? decorativeProps
        : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name })}
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: cornerRadius,
          padding: inset,
          backgroundColor: APP_PALETTE.panel,
        },
      ]}
    >
      {/* One image for screen readers, named by the tile: the picture and the cross inside it
          stay out of their way (in the browser too, where they would be unnamed images). */}
      <View style={styles.content} aria-hidden>
        {showFallback ? (
          <FallbackLogo iconSize={iconSize} iconColor={iconColor} cornerRadius={cornerRadius} />
        ) : null}
        {showImage ? (
          <Image
            source={{ uri: imageUrl }}
            contentFit="contain"
            cachePolicy="disk"
            testID="app-logo-image"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoad({ url: imageUrl, outcome: 'loaded' })}
            onError={() => setLoad({ url: imageUrl, outcome: 'failed' })}
          />
        ) : null}
      </View>
    </View>
  );
}

function FallbackLogo({
  iconSize,
  iconColor,
  cornerRadius,
}: {
  iconSize: number;
  iconColor: string;
  cornerRadius: number;
}) {
  return (
    <View
      style={[styles.fallback, { borderRadius: cornerRadius, backgroundColor: APP_PALETTE.panel }]}
      testID="app-logo-fallback"
    >
      <AppIcon name="hospital-box" size={iconSize} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  content: { flex: 1 },
  fallback: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
