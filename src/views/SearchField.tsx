import { memo, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { SPACING } from '../app/theme/spacing';
import { useAppTheme } from '../app/theme/theme';
import { decorativeProps } from './decorative';

// Paper's outlined field: 56 high, its leading icon 24 wide and 12 from the edge, the text
// 16 after the icon. The outline takes 2 of each of those, focused or not.
const MIN_HEIGHT = 56;
const ICON_SIZE = 24;
const FOCUSED_OUTLINE_WIDTH = 2;

export interface SearchFieldProps {
  /** The text the field shows when it appears; from then on it keeps what is typed itself. */
  defaultValue: string;
  /** Shown while the field is empty and read as the field's name. */
  placeholder: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/**
 * A search field in the frame of the app's text fields, with a magnifier in front. It is
 * React Native's own input in a frame of plain views: a list filtered as the patient types has
 * to keep up with every key, and Paper's field reruns its label animation on every change.
 * The input keeps its own text, so a key is drawn by the input alone, with no render of the
 * field or of the screen around it before the character shows.
 */
export const SearchField = memo(function SearchField({
  defaultValue,
  placeholder,
  onChangeText,
  testID,
}: SearchFieldProps) {
  const theme = useAppTheme();
  const { input, palette } = theme.app;
  const [focused, setFocused] = useState(false);
  // Read once: Android's input would take a later one for a new text and drop what was typed.
  const [initialText] = useState(defaultValue);
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: input.fill,
          borderRadius: input.radius,
          borderColor: focused ? theme.colors.primary : input.borderColor,
          // The focused outline is thicker; the padding gives way so the text stays put.
          borderWidth: focused ? FOCUSED_OUTLINE_WIDTH : input.borderWidth,
          padding: focused ? 0 : FOCUSED_OUTLINE_WIDTH - input.borderWidth,
        },
      ]}
    >
      <View {...decorativeProps} style={styles.icon}>
        <Icon source="magnify" size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
      </View>
      <TextInput
        defaultValue={initialText}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        cursorColor={theme.colors.primary}
        selectionColor={theme.colors.primary}
        underlineColorAndroid="transparent"
        style={[theme.fonts.bodyLarge, styles.text, { color: palette.ink }]}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { minHeight: MIN_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: SPACING.smPlus, marginRight: SPACING.lg },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: SPACING.mdPlus,
    paddingLeft: 0,
    paddingRight: SPACING.mdPlus,
    // The frame's outline shows the focus; the browser's own ring would be a second one.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
});
