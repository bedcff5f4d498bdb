import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';
import {
  HelperText,
  Icon,
  Menu,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { PrimaryButton } from './StateViews';

type IconSource = ComponentProps<typeof Icon>['source'];

/** The form's text line height in dp at font scale 1, for fields a few lines high. */
const _LINE_HEIGHT = 24;
const _FIELD_PADDING = 16;
// Paper's outlined field at font scale 1: 56 high, its outline 6 below the top, the floated
// label's line 16 high.
const _OUTLINE_OFFSET = 6;
const _OUTLINE_HEIGHT = 50;
const _FLOATED_LINE_HEIGHT = 16;

/** What the keyboard offers and fills in for each kind of entry. */
const _KINDS = {
  name: { autoComplete: 'name', autoCapitalize: 'words' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
} as const satisfies Record<string, TextInputProps>;

/** The text rule of a required field: blank after trimming gives `message`. */
function _requiredText(message: string) {
  return (value: unknown) => (typeof value === 'string' && value.trim() !== '') || message;
}

export interface FormTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  /** The message of a required field, shown when it is blank on submit. */
  requiredMessage?: string;
  /** A name, a phone number or an e-mail address; free text when absent. */
  kind?: keyof typeof _KINDS;
  /** Multi-line: at least `min` and at most `max` lines high. */
  lines?: { min: number; max: number };
}

/**
 * An outlined text field named by its label, with its validation message in a polite live
 * region that is always there, so a screen reader announces the message when it appears.
 */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  requiredMessage,
  kind,
  lines,
}: FormTextFieldProps<T>) {
  const { fontScale } = useWindowDimensions();
  const lineHeight = _LINE_HEIGHT * fontScale;
  return (
    <Controller
      control={control}
      name={name}
      rules={requiredMessage ? { validate: _requiredText(requiredMessage) } : undefined}
      render={({ field, fieldState }) => (
        <View>
          <TextInput
            ref={field.ref}
            mode="outlined"
            label={label}
            accessibilityLabel={label}
            value={field.value as string}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error !== undefined}
            {...(kind && _KINDS[kind])}
            multiline={lines !== undefined}
            // Lines of exactly this height, so the field is as many lines high as it says.
            style={lines && { lineHeight: _LINE_HEIGHT }}
            contentStyle={
              lines && {
                minHeight: lines.min * lineHeight + _FIELD_PADDING,
                maxHeight: lines.max * lineHeight + _FIELD_PADDING,
                textAlignVertical: 'top',
              }
            }
          />
          <View accessibilityLiveRegion="polite" aria-live="polite">
            {fieldState.error?.message ? (
              <HelperText type="error" padding="normal">
                {fieldState.error.message}
              </HelperText>
            ) : null}
          </View>
        </View>
      )}
    />
  );
}

interface FieldFrameProps {
  label: string;
  value: string;
  trailingIcon: IconSource;
  expanded?: boolean;
  onPress: () => void;
  onLayoutWidth?: (width: number) => void;
}

/**
 * A control drawn like Paper's outlined text field: the outline starts a little below the top,
 * a chosen value shows with the label floated onto the outline, and an empty one shows the label
 * in its place, so it lines up with the text fields around it. One button for a screen reader,
 * named by what it shows (the label, then the value), so that the spoken name and the visible
 * text never disagree.
 */
function FieldFrame({
  label,
  value,
  trailingIcon,
  expanded,
  onPress,
  onLayoutWidth,
}: FieldFrameProps) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  const floated = value !== '';
  // The floated label's line, and the outline's offset with it, grow with the type, so the label
  // stays centred on the outline and clear of the value below it.
  const labelLine = _FLOATED_LINE_HEIGHT * fontScale;
  const outlineOffset = _OUTLINE_OFFSET * fontScale;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      onLayout={onLayoutWidth && ((event) => onLayoutWidth(event.nativeEvent.layout.width))}
      style={styles.frame}
    >
      <View>
        <View
          style={[
            styles.outline,
            {
              top: outlineOffset,
              borderColor: theme.colors.outline,
              backgroundColor: theme.colors.background,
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
                backgroundColor: theme.colors.background,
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
            style={[floated && styles.frameText, { color: theme.colors.onSurface }]}
          >
            {value}
          </Text>
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Icon source={trailingIcon} size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        </View>
      </View>
    </TouchableRipple>
  );
}

export interface FormDropdownProps {
  label: string;
  /** What the field shows: the chosen entry, or the "nothing chosen" one. */
  value: string;
  /** The entries in order; the first is the "nothing chosen" entry. */
  entries: readonly string[];
  onSelect: (index: number) => void;
}

/** A drop-down form field: a field-like button that opens a menu of its entries below it. */
export function FormDropdown({ label, value, entries, onSelect }: FormDropdownProps) {
  const [open, setOpen] = useState(false);
  // Each opening gets a menu of its own. Paper's menu runs a closing animation when it mounts
  // closed, and a tap within that animation left it open with nothing drawn, for good.
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState(0);
  const itemWidth = width > 0 ? { minWidth: width, maxWidth: width } : undefined;
  const _open = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <FieldFrame
          label={label}
          value={value}
          trailingIcon={open ? 'menu-up' : 'menu-down'}
          expanded={open}
          onPress={_open}
          onLayoutWidth={setWidth}
        />
      }
    >
      {entries.map((entry, index) => (
        <Menu.Item
          // Entries may repeat (two doctors of one name), so the position is the key.
          key={index}
          title={entry}
          style={[styles.menuItem, itemWidth]}
          contentStyle={itemWidth && { maxWidth: width - 24 }}
          onPress={() => {
            setOpen(false);
            onSelect(index);
          }}
        />
      ))}
    </Menu>
  );
}

export interface FormPickerFieldProps {
  label: string;
  /** Empty while nothing is picked. */
  value: string;
  icon: IconSource;
  onPress: () => void;
}

/** A read-only field that opens a picker, with the picker's icon at its end. */
export function FormPickerField({ label, value, icon, onPress }: FormPickerFieldProps) {
  return <FieldFrame label={label} value={value} trailingIcon={icon} onPress={onPress} />;
}

/**
 * A form as one scrolling list: 16 at the sides and the top, `bottomPadding` below, the controls
 * 12 apart. Dragging it hides the keyboard; a tap on a control while it shows still lands.
 */
export function FormList({
  bottomPadding = 16,
  children,
}: {
  bottomPadding?: number;
  children: ReactNode;
}) {
  return (
    <ScrollView
      contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }]}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The send button that ends a `FormList`, 18 below the control above it. */
export function FormSubmitButton({
  label,
  isBusy,
  onPressed,
}: {
  label: string;
  isBusy: boolean;
  onPressed: () => void;
}) {
  return (
    <View style={styles.submit}>
      <PrimaryButton label={label} icon="send" isBusy={isBusy} onPressed={onPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  // The list's 12 plus 6.
  submit: { marginTop: 6 },
  frame: { borderRadius: 4 },
  outline: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
    borderRadius: 4,
  },
  floatedLabel: { position: 'absolute', left: 12, paddingHorizontal: 4 },
  frameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: _OUTLINE_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  frameText: { flex: 1 },
  // Paper fixes an entry at 48 high; larger type makes it taller instead of cutting it.
  menuItem: { height: undefined, minHeight: 48 },
});
