import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { SPACING } from '../app/theme/spacing';
import { useAppTheme } from '../app/theme/theme';
import { BORDER_WIDTH, ICON_SIZE, TARGET } from '../app/theme/tokens';
import { decorativeProps } from './decorative';
import { noOwnFocusRing } from './focusRing';

// Paper's outlined field: 56 high, its leading icon 24 wide and 12 from the edge, the text
// 16 after the icon. The outline takes 2 of each of those, focused or not.
const FOCUSED_OUTLINE_WIDTH = BORDER_WIDTH.focus;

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
  // The focused outline is thicker; the padding gives way so the text stays put.
  const outlineWidth = focused ? FOCUSED_OUTLINE_WIDTH : input.borderWidth;
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: input.fill,
          borderRadius: input.radius,
          borderColor: focused ? theme.colors.primary : input.borderColor,
          borderWidth: outlineWidth,
          padding: FOCUSED_OUTLINE_WIDTH - outlineWidth,
        },
      ]}
    >
      <View {...decorativeProps} style={styles.icon}>
        <Icon source="magnify" size={ICON_SIZE.sm} color={theme.colors.onSurfaceVariant} />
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
  field: { minHeight: TARGET.field, flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: SPACING.smPlus, marginRight: SPACING.lg },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: SPACING.mdPlus,
    paddingLeft: 0,
    paddingRight: SPACING.mdPlus,
    // The frame's outline shows the focus.
    ...noOwnFocusRing,
  },
});
