import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { WebTwin } from '../../utils/platformTwin';
import { WEB_FONTS } from './fonts.web';
import { APP_PALETTE } from './palette';
import type { AppIconProps, IconsTwin, PaperSettings } from './iconsTypes';

type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** Paper's icons also say which way they face, and the stand-in icon set takes a style. */
export interface WebIconProps extends AppIconProps {
  direction?: PaperIconProps['direction'];
  style?: StyleProp<TextStyle>;
}

const glyphs: Readonly<Record<string, number>> = WEB_FONTS.icons.glyphs;

/**
 * One glyph of the app's own icon font (only the icons the app draws; see
 * tools/generateWebFonts.ts). Icons sit beside a label or inside a labelled control, so screen
 * readers skip them.
 */
export function AppIcon({ name, size, color, direction, testID, style }: WebIconProps) {
  const glyph = glyphs[name];
  return (
    <Text
      aria-hidden
      selectable={false}
      testID={testID}
      style={[
        styles.icon,
        { fontSize: size, lineHeight: size, color },
        direction === 'rtl' ? styles.mirrored : undefined,
        style,
      ]}
    >
      {glyph === undefined ? '\u25A1' : String.fromCodePoint(glyph)}
    </Text>
  );
}

/** Paper draws every named icon through this. */
export const APP_ICON_SETTINGS: PaperSettings = {
  icon: (props) => <AppIcon {...props} />,
};

// Stands in for @expo/vector-icons' MaterialCommunityIcons in the browser build (metro.config.js).
export default AppIcon;

const styles = StyleSheet.create({
  icon: {
    fontFamily: WEB_FONTS.icons.family,
    fontWeight: 'normal',
    fontStyle: 'normal',
    backgroundColor: APP_PALETTE.clear,
    userSelect: 'none',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});

export type Checked = WebTwin<IconsTwin, typeof import('./icons.web')>;
