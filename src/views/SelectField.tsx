import { useState, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';

import { useLineLimit } from '../app/theme/textScale';
import { decorativeProps } from './decorative';
import { SPACING } from '../app/theme/spacing';
import { useAppTheme } from '../app/theme/theme';
import { ICON_SIZE, TARGET } from '../app/theme/tokens';
import { spokenName } from './spokenName';

type IconSource = ComponentProps<typeof Icon>['source'];

// Paper's outlined field at font scale 1: 56 high, its outline 6 below the top, the floated
// label on the outline in the small body type.
const OUTLINE_OFFSET = 6;
const OUTLINE_HEIGHT = TARGET.field - OUTLINE_OFFSET;

export interface FieldFrameProps {
  label: string;
  /** What the field shows; empty shows the label in its place. */
  value: string;
  trailingIcon: IconSource;
  expanded?: boolean;
  onPress: () => void;
  onLayoutWidth?: (width: number) => void;
  testID?: string;
}

/**
 * A control drawn in the frame of the app's text fields: the outline starts a little below the
 * top, a value shows with the label floated onto the outline, and an empty one shows the label
 * in its place, so it lines up with the text fields around it. One button for a screen reader,
 * named by what it shows (the label, then the value), so that the spoken name and the visible
 * text never disagree.
 */
export function FieldFrame({
  label,
  value,
  trailingIcon,
  expanded,
  onPress,
  onLayoutWidth,
  testID,
}: FieldFrameProps) {
  const theme = useAppTheme();
  const { input, palette } = theme.app;
  const { fontScale } = useWindowDimensions();
  const floated = value !== '';
  // The floated label's line, and the outline's offset with it, grow with the type, so the label
  // stays centred on the outline and clear of the value below it.
  const labelLine = theme.fonts.bodySmall.lineHeight * fontScale;
  const outlineOffset = OUTLINE_OFFSET * fontScale;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName([label, floated ? value : undefined])}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      onLayout={onLayoutWidth && ((event) => onLayoutWidth(event.nativeEvent.layout.width))}
      style={{ borderRadius: input.radius }}
      testID={testID}
    >
      <View>
        <View
          style={[
            styles.outline,
            {
              top: outlineOffset,
              borderColor: input.borderColor,
              borderWidth: input.borderWidth,
              borderRadius: input.radius,
              backgroundColor: input.fill,
            },
          ]}
        />
        {floated ? (
          <Text
            variant="bodySmall"
            style={[
              styles.floatedLabel,
              {
                top: outlineOffset - labelLine / 2,
                color: theme.colors.onSurfaceVariant,
                backgroundColor: input.fill,
              },
            ]}
          >
            {label}
          </Text>
        ) : null}
        <View style={[styles.frameRow, { marginTop: outlineOffset, paddingTop: labelLine / 2 }]}>
          {floated ? null : (
            <Text
              variant="bodyLarge"
              style={[styles.frameText, { color: theme.colors.onSurfaceVariant }]}
            >
              {label}
            </Text>
          )}
          <Text
            testID="form-field-value"
            variant="bodyLarge"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[floated && styles.frameText, { color: palette.ink }]}
          >
            {value}
          </Text>
          <View {...decorativeProps}>
            <Icon source={trailingIcon} size={ICON_SIZE.sm} color={theme.colors.onSurfaceVariant} />
          </View>
        </View>
      </View>
    </TouchableRipple>
  );
}

export interface SelectFieldProps {
  label: string;
  /** What the field shows: the chosen entry, or the "nothing chosen" one. */
  value: string;
  /** The entries in order. */
  entries: readonly string[];
  /** The position of the chosen entry, which a screen reader hears as selected. */
  selectedIndex?: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * The position of `chosen` in a menu whose first entry stands for none, followed by `listed`:
 * 0 without a choice, undefined for a choice that is no longer listed (no entry is marked).
 */
export function chosenEntryIndex<T>(
  listed: readonly T[],
  chosen: T | undefined,
): number | undefined {
  if (chosen === undefined) return 0;
  const index = listed.indexOf(chosen);
  return index < 0 ? undefined : index + 1;
}

/**
 * A field that opens a menu of its entries below it, as wide as the field. Long entries wrap
 * onto more lines only with larger type.
 */
export function SelectField({
  label,
  value,
  entries,
  selectedIndex,
  onSelect,
  testID,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // Each opening gets a menu of its own. Paper's menu runs a closing animation when it mounts
  // closed, and an opening within that animation left it marked open with nothing drawn, for
  // good (seen in the browser when the field is tapped right after its page appears).
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState(0);
  const openMenu = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };
  const choose = (index: number) => {
    setOpen(false);
    onSelect(index);
  };
  const anchor = (
    <FieldFrame
      label={label}
      value={value}
      trailingIcon={open ? 'menu-up' : 'menu-down'}
      expanded={open}
      onPress={openMenu}
      onLayoutWidth={setWidth}
      testID={testID}
    />
  );
  // Until the first opening there is no menu at all: a menu that mounts closed runs its closing
  // animation and then moves the focus to its anchor, taking it from a field the patient has
  // just tapped (the search field above, typed into as soon as the page shows).
  if (openings === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={width > 0 ? { width } : undefined}
      anchor={anchor}
    >
      <View accessibilityRole="menu" accessibilityLabel={label}>
        {entries.map((entry, index) => (
          <SelectItem
            // Entries may repeat (two doctors of one name), so the position is the key.
            key={index}
            title={entry}
            chosen={index === selectedIndex}
            width={width}
            onPress={() => choose(index)}
          />
        ))}
      </View>
    </Menu>
  );
}

function SelectItem({
  title,
  chosen,
  width,
  onPress,
}: {
  title: string;
  chosen: boolean;
  width: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const lines = useLineLimit(1);
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen }}
      style={[styles.menuItem, width > 0 && { width }]}
    >
      <Text
        testID="menu-item-title"
        variant="bodyLarge"
        numberOfLines={lines}
        style={{ color: theme.app.palette.ink }}
      >
        {title}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  outline: { ...StyleSheet.absoluteFill },
  floatedLabel: { position: 'absolute', left: SPACING.md, paddingHorizontal: SPACING.xxs },
  frameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: OUTLINE_HEIGHT,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    gap: SPACING.md,
  },
  frameText: { flex: 1 },
  // At least a touch target high; larger type makes an entry taller instead of cutting it.
  menuItem: {
    minHeight: TARGET.touch,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xxs,
  },
});
