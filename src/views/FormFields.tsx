import { useId, useRef, type ComponentProps, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { useDragHidesKeyboard } from '../hooks/dragHidesKeyboard';
import { FieldFrame } from './SelectField';
import { PrimaryButton } from './StateViews';
import { SPACING } from '../app/theme/spacing';
import { textInputFrame, useAppTheme } from '../app/theme/theme';

type IconSource = ComponentProps<typeof Icon>['source'];

const FIELD_PADDING = SPACING.lg;

/** What the keyboard offers and fills in for each kind of entry. */
const KINDS = {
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
function requiredText(message: string) {
  return (value: unknown) => (typeof value === 'string' && value.trim() !== '') || message;
}

export interface FormTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  /** The message of a required field, shown when it is blank on submit. */
  requiredMessage?: string;
  /** A name, a phone number or an e-mail address; free text when absent. */
  kind?: keyof typeof KINDS;
  /** Multi-line: at least `min` and at most `max` lines high. */
  lines?: { min: number; max: number };
}

/**
 * A text field in the app's frame, named by its label, with its validation message in a polite live
 * region that is always there, so a screen reader announces the message when it appears. While
 * the message shows, the field is marked invalid and described by it (on Android, its hint).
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
  const theme = useAppTheme();
  const frame = textInputFrame(theme);
  // The field's type sets the height of its lines, so it is as many lines high as it says.
  const fieldLine = theme.fonts.bodyLarge.lineHeight;
  const lineHeight = fieldLine * fontScale;
  const messageId = useId();
  return (
    <Controller
      control={control}
      name={name}
      rules={requiredMessage ? { validate: requiredText(requiredMessage) } : undefined}
      render={({ field, fieldState }) => {
        const message = fieldState.error?.message || undefined;
        return (
          <View>
            <TextInput
              ref={field.ref}
              {...frame}
              label={label}
              accessibilityLabel={label}
              aria-invalid={message !== undefined}
              aria-describedby={message && messageId}
              accessibilityHint={message}
              value={field.value as string}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error !== undefined}
              {...(kind && KINDS[kind])}
              multiline={lines !== undefined}
              // Lines of exactly this height, so the field is as many lines high as it says.
              style={[frame.style, lines && { lineHeight: fieldLine }]}
              contentStyle={
                lines && [
                  styles.fromTop,
                  {
                    minHeight: lines.min * lineHeight + FIELD_PADDING,
                    maxHeight: lines.max * lineHeight + FIELD_PADDING,
                  },
                ]
              }
            />
            <View accessibilityLiveRegion="polite" aria-live="polite">
              {message ? (
                <HelperText type="error" padding="normal" nativeID={messageId}>
                  {message}
                </HelperText>
              ) : null}
            </View>
          </View>
        );
      }}
    />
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
  bottomPadding = SPACING.lg,
  children,
}: {
  bottomPadding?: number;
  children: ReactNode;
}) {
  const scroller = useRef<ScrollView>(null);
  const dragHidesKeyboard = useDragHidesKeyboard(scroller);
  return (
    <ScrollView
      ref={scroller}
      contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }]}
      {...dragHidesKeyboard}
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
  fromTop: { textAlignVertical: 'top' },
  list: { padding: SPACING.lg, gap: SPACING.md },
  // The list's 12 plus 6.
  submit: { marginTop: SPACING.xs },
});
