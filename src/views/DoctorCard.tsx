import { memo } from 'react';
import {
  I18nManager,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { lineLimit } from '../app/theme/textScale';
import type { Doctor } from '../models/doctor';
import { t } from '../i18n/i18n';
import { withOpacity } from '../utils/colorHelper';
import { RowImage } from './RowImage';
import { decorativeProps } from './decorative';
import { Panel } from './Panel';
import { spokenName } from './spokenName';
import { LABEL_PADDING, SPACING } from '../app/theme/spacing';
import { FONT_SIZE, ICON_SIZE, LINE_HEIGHT, RADIUS } from '../app/theme/tokens';
import { useAppTheme, type AppTheme } from '../app/theme/theme';

const CONTENT_HEIGHT = 166;
const PADDING = SPACING.mdPlus;
const PHOTO_WIDTH = 96;
const PHOTO_HEIGHT = CONTENT_HEIGHT - 2 * PADDING;
const CHIP_MAX_WIDTH = 160;
// Read once, off the list's redraws: the app keeps the language it started in.
const VIEW_PROFILE = t('doctors.viewProfile');
const CARD_HINT = t('doctors.cardHint');
const PLACEHOLDER_CIRCLE = 46;

/**
 * The fixed height of the card's content at this font scale, which lists use to place rows
 * without measuring them; undefined when larger type makes the card as tall as its texts need
 * (at least the usual height, scaled).
 */
export function doctorCardHeight(fontScale: number): number | undefined {
  return fontScale > 1 ? undefined : CONTENT_HEIGHT;
}

/** What a screen reader says for the card: its texts in the order shown, ending with the button's. */
function spokenLabel(doctor: Doctor): string | undefined {
  return spokenName([
    doctor.name,
    doctor.designation,
    doctor.specialty,
    doctor.departmentName,
    VIEW_PROFILE,
  ]);
}

/** The card's colours for one theme: the brand colour and the styles that carry it. */
interface CardLook {
  primary: string;
  styles: ReturnType<typeof lookStyles>;
}

/** A theme font as Paper's `Text` draws it: start-aligned, in the surface's text colour. */
function fontOf(
  theme: AppTheme,
  variant: 'titleMedium' | 'bodyMedium' | 'labelLarge' | 'default',
): TextStyle {
  return {
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: theme.colors.onSurface,
    ...theme.fonts[variant],
  };
}

function lookStyles(theme: AppTheme) {
  const primary = theme.colors.primary;
  return {
    name: { ...fontOf(theme, 'titleMedium'), color: theme.app.titleText.color },
    designation: { ...fontOf(theme, 'bodyMedium'), ...theme.app.bodyText },
    specialty: { ...fontOf(theme, 'bodyMedium'), color: primary },
    viewProfile: { ...fontOf(theme, 'labelLarge'), color: primary },
    chipText: { ...fontOf(theme, 'default'), color: primary },
    placeholder: { backgroundColor: withOpacity(primary, 0.08) },
    placeholderCircle: { backgroundColor: withOpacity(primary, 0.12) },
    chip: { backgroundColor: withOpacity(primary, 0.08) },
  } satisfies Record<string, TextStyle>;
}

// Made once per theme and shared by every card: a search re-renders a screenful of cards per
// keystroke, and styles written in render would be worked out again for each of them.
const looks = new WeakMap<AppTheme, CardLook>();

function lookOf(theme: AppTheme): CardLook {
  let look = looks.get(theme);
  if (look === undefined) {
    look = {
      primary: theme.colors.primary,
      styles: lookStyles(theme),
    };
    looks.set(theme, look);
  }
  return look;
}

export interface DoctorCardProps {
  doctor: Doctor;
  onTap: () => void;
}

/** The summary card of one doctor; the whole card and its "View Profile" button run `onTap`. */
export const DoctorCard = memo(function DoctorCard({ doctor, onTap }: DoctorCardProps) {
  const theme = useAppTheme();
  const look = lookOf(theme);
  const { fontScale } = useWindowDimensions();
  // Larger type wraps onto more lines in a taller card instead of being cut.
  const grows = doctorCardHeight(fontScale) === undefined;
  const twoLines = lineLimit(2, fontScale);
  const label = spokenLabel(doctor);

  return (
    <Panel
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={CARD_HINT}
      style={[styles.card, grows ? { minHeight: CONTENT_HEIGHT * fontScale } : styles.fixedContent]}
      testID="doctor-card"
    >
      <RowImage
        url={doctor.photoUrl}
        style={styles.photo}
        placeholder={<DoctorPlaceholder look={look} />}
        contentPosition="top center"
        imageTestID="doctor-card-photo"
      />
      <View style={styles.details}>
        <Text numberOfLines={twoLines} style={[look.styles.name, styles.name]}>
          {doctor.name}
        </Text>
        {doctor.designation !== undefined ? (
          <BodyLine text={doctor.designation} lines={twoLines} look={look} />
        ) : null}
        {doctor.specialty !== undefined ? (
          <BodyLine text={doctor.specialty} lines={twoLines} look={look} highlighted />
        ) : null}
        <CardFooter
          departmentName={doctor.departmentName}
          fontScale={fontScale}
          grows={grows}
          look={look}
          // Where the card has no label of its own (the browser names it by its texts), the
          // button's words are part of its name, so a voice command of them reaches it.
          readOut={label === undefined}
        />
      </View>
    </Panel>
  );
});

// The parts below are drawn again only when what they show changes: a list row that shows
// another doctor then redraws the texts that differ, not the whole card.

/** The designation, or the specialty in the brand colour. */
const BodyLine = memo(function BodyLine({
  text,
  lines,
  look,
  highlighted = false,
}: {
  text: string;
  lines: number;
  look: CardLook;
  highlighted?: boolean;
}) {
  return (
    <Text
      numberOfLines={lines}
      style={
        highlighted
          ? [look.styles.specialty, styles.body, styles.specialty]
          : [look.styles.designation, styles.body]
      }
    >
      {text}
    </Text>
  );
});

/** The bottom row: the department's chip, or free space, then "View Profile". */
const CardFooter = memo(function CardFooter({
  departmentName,
  fontScale,
  grows,
  look,
  readOut,
}: {
  departmentName: string | undefined;
  fontScale: number;
  grows: boolean;
  look: CardLook;
  readOut: boolean;
}) {
  return (
    <View style={[styles.footer, grows && styles.wrappingFooter]}>
      <View style={[styles.chipSlot, grows && styles.wrappingChipSlot]}>
        {departmentName !== undefined ? (
          <DepartmentChip label={departmentName} fontScale={fontScale} look={look} />
        ) : null}
      </View>
      {/* Drawn as a text button; the card around it takes the tap. */}
      <Text
        style={[look.styles.viewProfile, styles.viewProfile]}
        {...(readOut ? undefined : decorativeProps)}
      >
        {VIEW_PROFILE}
      </Text>
    </View>
  );
});

/** Stands in for a portrait there is none of, or that cannot be loaded. */
const DoctorPlaceholder = memo(function DoctorPlaceholder({ look }: { look: CardLook }) {
  return (
    <View testID="doctor-card-placeholder" style={[styles.placeholder, look.styles.placeholder]}>
      <View
        testID="doctor-card-placeholder-circle"
        style={[styles.placeholderCircle, look.styles.placeholderCircle]}
      >
        <Icon source="hospital-box-outline" size={ICON_SIZE.md} color={look.primary} />
      </View>
    </View>
  );
});

function DepartmentChip({
  label,
  fontScale,
  look,
}: {
  label: string;
  fontScale: number;
  look: CardLook;
}) {
  return (
    <View
      testID="doctor-card-chip"
      style={[
        styles.chip,
        look.styles.chip,
        fontScale > 1 && { maxWidth: CHIP_MAX_WIDTH * fontScale },
      ]}
    >
      <Text numberOfLines={lineLimit(1, fontScale)} style={[look.styles.chipText, styles.chipText]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: PADDING,
    flexDirection: 'row',
    gap: PADDING,
  },
  fixedContent: { height: CONTENT_HEIGHT },
  photo: {
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderCircle: {
    width: PLACEHOLDER_CIRCLE,
    height: PLACEHOLDER_CIRCLE,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
  // Long texts give way before the button row does.
  name: {
    fontSize: FONT_SIZE.xl,
    lineHeight: FONT_SIZE.xl * LINE_HEIGHT.title,
    fontWeight: '800',
    flexShrink: 1,
  },
  body: {
    fontSize: FONT_SIZE.md,
    lineHeight: FONT_SIZE.md * LINE_HEIGHT.body,
    marginTop: SPACING.xxs,
    flexShrink: 1,
  },
  specialty: { fontWeight: '600' },
  // Down at the bottom of the card, whatever the texts above take.
  footer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 'auto' },
  // With large type the button goes below the chip when both do not fit on one line.
  wrappingFooter: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: SPACING.xxs },
  // A row, so the chip gives way to a longer button text (shrinking along it) instead of
  // running under it.
  chipSlot: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: SPACING.xxs },
  wrappingChipSlot: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  chip: {
    borderRadius: RADIUS.pill,
    ...LABEL_PADDING.chip,
    maxWidth: CHIP_MAX_WIDTH,
    flexShrink: 1,
  },
  chipText: { fontSize: FONT_SIZE.xs, fontWeight: '700' },
  // 36 high: the label's 20 and 8 above and below.
  viewProfile: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginRight: -SPACING.sm,
  },
});
