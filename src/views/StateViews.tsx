import { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, TouchableRipple } from 'react-native-paper';
import { useTranslation } from '../i18n/i18n';

import { SPACING } from '../app/theme/spacing';
import { useAppTheme } from '../app/theme/theme';
import { ICON_SIZE, RADIUS, TARGET } from '../app/theme/tokens';
import { BusySpinner } from './BusySpinner';
import { sectionHeading } from './headings';

type IconSource = ComponentProps<typeof Icon>['source'];

/** An indeterminate spinner centred in the space it is given. */
export function LoadingState() {
  const { t } = useTranslation();
  return (
    <View style={styles.fill}>
      <ActivityIndicator accessibilityLabel={t('states.loading')} />
    </View>
  );
}

/** An icon over a message, centred; the column is only as tall as its content. */
function StateMessage({
  icon,
  color,
  message,
  children,
}: {
  icon: IconSource;
  color: string;
  message: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      <View style={styles.column}>
        <Icon source={icon} size={ICON_SIZE.page} color={color} />
        <Text variant="bodyLarge" style={[styles.message, theme.app.bodyText]}>
          {message}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** A result with nothing in it. */
export function EmptyState({ message }: { message: string }) {
  const theme = useAppTheme();
  return <StateMessage icon="inbox-outline" color={theme.colors.primary} message={message} />;
}

/** A failed load with a way to try again; "Retry" stays enabled whatever the message. */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <StateMessage icon="alert-circle-outline" color={theme.colors.error} message={message}>
      <Button mode="outlined" onPress={onRetry} contentStyle={styles.touchTarget}>
        {t('states.retry')}
      </Button>
    </StateMessage>
  );
}

export interface PrimaryButtonProps {
  label: string;
  onPressed: () => void;
  icon: IconSource;
  /** While true the button shows only a small spinner and ignores presses. */
  isBusy: boolean;
}

/** The main action of a page: a filled button with corners of radius 12. */
export function PrimaryButton({ label, onPressed, icon, isBusy }: PrimaryButtonProps) {
  const theme = useAppTheme();
  const containerColor = isBusy ? theme.colors.surfaceDisabled : theme.colors.primary;
  const contentColor = isBusy ? theme.colors.onSurfaceDisabled : theme.colors.onPrimary;
  return (
    <View style={[styles.primaryButton, { backgroundColor: containerColor }]}>
      <TouchableRipple
        onPress={isBusy ? undefined : onPressed}
        disabled={isBusy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isBusy, busy: isBusy }}
        aria-disabled={isBusy}
        aria-busy={isBusy}
        style={styles.primaryTouchable}
      >
        {isBusy ? (
          <BusySpinner color={contentColor} />
        ) : (
          <View style={styles.primaryContent}>
            <Icon source={icon} size={ICON_SIZE.xs} color={contentColor} />
            <Text variant="labelLarge" style={[styles.primaryLabel, { color: contentColor }]}>
              {label}
            </Text>
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

/**
 * A section title that wraps as needed, with the caller's action at the right end; a heading one
 * level below the page's title.
 */
export function SectionHeader({ title, action }: { title: string; action: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionRow}>
      <Text
        variant="titleLarge"
        {...sectionHeading}
        style={[styles.sectionTitle, theme.app.titleText]}
      >
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into the space it is given, and is only as tall as its content inside a scrolling list.
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  column: { alignItems: 'center', gap: SPACING.md },
  message: { textAlign: 'center' },
  touchTarget: { minHeight: TARGET.touch },
  primaryButton: { borderRadius: RADIUS.sm, overflow: 'hidden' },
  primaryTouchable: {
    minHeight: TARGET.touch,
    paddingHorizontal: SPACING.xxl,
    paddingVertical: SPACING.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryContent: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  primaryLabel: { flexShrink: 1, textAlign: 'center' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  sectionTitle: { flex: 1 },
});
