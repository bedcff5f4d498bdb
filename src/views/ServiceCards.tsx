import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useLineLimit } from '../app/theme/textScale';
import type { CabinItem } from '../models/cabinItem';
import type { DiagnosticItem } from '../models/diagnosticItem';
import type { ServiceItem } from '../models/serviceItem';
import { withOpacity } from '../utils/colorHelper';
import { cabinPriceLine, formatTaka } from '../utils/moneyFormat';
import { FallbackImage } from './FallbackImage';
import { decorativeProps } from './decorative';
import { Panel } from './Panel';
import { LABEL_PADDING, SPACING } from '../app/theme/spacing';
import { FONT_SIZE, ICON_SIZE, RADIUS } from '../app/theme/tokens';
import { useAppTheme, type AppTheme } from '../app/theme/theme';

const GAP = SPACING.mdPlus;

/** The theme's card with 14 units inside, laid out as one row. */
function CardRow({ align, children }: { align: 'center' | 'top'; children: ReactNode }) {
  return (
    <Panel style={[styles.panel, align === 'top' ? styles.alignTop : styles.alignCentre]}>
      {children}
    </Panel>
  );
}

/** An icon centred on a coloured square: the diagnostic card's mark and the pictures' stand-in. */
function IconSquare({
  icon,
  iconSize,
  iconColor,
  background,
  style,
  testID,
}: {
  icon: string;
  iconSize: number;
  iconColor: string;
  background: string;
  style: ViewStyle;
  testID?: string;
}) {
  return (
    <View
      {...decorativeProps}
      style={[styles.iconSquare, style, { backgroundColor: background }]}
      testID={testID}
    >
      <Icon source={icon} size={iconSize} color={iconColor} />
    </View>
  );
}

interface PlaceholderLook {
  icon: string;
  iconColor: string;
  background: string;
}

/**
 * A covering picture in a rounded square. The square stays empty while the picture loads;
 * without an address, or once it fails, the placeholder stands in.
 */
// Module-private, but a component: the inner name lets the hooks rules see it as one.
const Picture = memo(function Picture({
  url,
  size,
  placeholder,
  testID,
}: {
  url?: string;
  size: number;
  placeholder: PlaceholderLook;
  testID: string;
}) {
  return (
    <FallbackImage
      url={url?.trim() === '' ? undefined : url}
      style={[styles.picture, { width: size, height: size }]}
      placeholder={placeholderView(placeholder, `${testID}-placeholder`)}
      testID={`${testID}-picture`}
      imageTestID={`${testID}-image`}
    />
  );
});

function placeholderView(look: PlaceholderLook, testID: string) {
  return (
    <IconSquare
      icon={look.icon}
      iconSize={ICON_SIZE.xl}
      iconColor={look.iconColor}
      background={look.background}
      style={styles.fill}
      testID={testID}
    />
  );
}

/** Body text cut with an ellipsis after `lines` lines at the usual font size. */
function ClampedText({
  text,
  variant,
  lines,
  theme,
  style,
}: {
  text: string;
  variant: 'bodyMedium' | 'bodySmall';
  lines: number;
  theme: AppTheme;
  style: TextStyle;
}) {
  // Larger type takes more lines, so the text keeps what it shows at the usual size.
  const shownLines = useLineLimit(lines);
  return (
    <Text
      variant={variant}
      numberOfLines={shownLines}
      ellipsizeMode="tail"
      style={[style, theme.app.bodyText]}
    >
      {text}
    </Text>
  );
}

/** A corporate service: picture, title and a short description. */
export const ServiceCard = memo(function ServiceCard({ item }: { item: ServiceItem }) {
  const theme = useAppTheme();
  const secondary = theme.colors.secondary;
  return (
    <CardRow align="center">
      <Picture
        url={item.imageUrl}
        size={70}
        testID="service"
        placeholder={{
          icon: 'briefcase-plus-outline',
          iconColor: secondary,
          background: withOpacity(secondary, 0.12),
        }}
      />
      <View style={styles.column}>
        <Text variant="titleMedium" style={theme.app.titleText}>
          {item.title}
        </Text>
        {item.description !== undefined ? (
          <ClampedText
            text={item.description}
            variant="bodyMedium"
            lines={3}
            theme={theme}
            style={styles.description}
          />
        ) : null}
      </View>
    </CardRow>
  );
});

/** A diagnostic test: an icon square, the name, and the price kept whole at the right. */
export const DiagnosticCard = memo(function DiagnosticCard({ item }: { item: DiagnosticItem }) {
  const theme = useAppTheme();
  const price = formatTaka(item.price);
  return (
    <CardRow align="center">
      <IconSquare
        icon="microscope"
        iconSize={ICON_SIZE.lg}
        iconColor={theme.colors.primary}
        background={theme.app.palette.mint}
        style={styles.diagnosticSquare}
        testID="diagnostic-icon"
      />
      <Text variant="titleMedium" style={[styles.column, theme.app.titleText]}>
        {item.name}
      </Text>
      {price !== undefined ? (
        <Text style={[styles.price, styles.diagnosticPrice, { color: theme.colors.primary }]}>
          {price}
        </Text>
      ) : null}
    </CardRow>
  );
});

/** A cabin: photo, name, facility tag, details and the price line. */
export const CabinCard = memo(function CabinCard({ item }: { item: CabinItem }) {
  const theme = useAppTheme();
  return (
    <CardRow align="top">
      <Picture
        url={item.photoUrl}
        size={82}
        testID="cabin"
        placeholder={{
          icon: 'bed-outline',
          iconColor: theme.colors.primary,
          background: theme.app.palette.mint,
        }}
      />
      <View style={styles.column}>
        <Text variant="titleMedium" style={theme.app.titleText}>
          {item.name}
        </Text>
        {item.facility !== '' ? (
          <View style={[styles.tag, { backgroundColor: theme.app.palette.mint }]}>
            <Text style={[styles.tagText, { color: theme.colors.primary }]}>{item.facility}</Text>
          </View>
        ) : null}
        {item.details !== undefined ? (
          <ClampedText
            text={item.details}
            variant="bodySmall"
            lines={2}
            theme={theme}
            style={styles.details}
          />
        ) : null}
        <CabinPriceLine item={item} theme={theme} />
      </View>
    </CardRow>
  );
});

/** Read as one amount, or as "৳4,500.00, was ৳5,000.00" for a discount; none without a price. */
function CabinPriceLine({ item, theme }: { item: CabinItem; theme: AppTheme }) {
  const line = cabinPriceLine(item);
  if (line === undefined) return null;
  const discounted = line.was !== undefined;
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={line.label}
      style={styles.priceLine}
      testID="cabin-price-line"
    >
      <Text
        style={[
          styles.price,
          { color: discounted ? theme.app.palette.offer : theme.colors.primary },
        ]}
      >
        {line.shown}
      </Text>
      {discounted ? (
        <Text style={[styles.struckPrice, { color: theme.app.palette.faintInk }]}>{line.was}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', padding: SPACING.mdPlus },
  alignCentre: { alignItems: 'center' },
  alignTop: { alignItems: 'flex-start' },
  picture: { borderRadius: RADIUS.md, overflow: 'hidden', marginRight: GAP },
  iconSquare: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  diagnosticSquare: { width: 58, height: 58, borderRadius: RADIUS.md, marginRight: GAP },
  column: { flex: 1, alignItems: 'flex-start' },
  description: { marginTop: SPACING.xxs },
  tag: {
    marginTop: SPACING.xs,
    borderRadius: RADIUS.pill,
    ...LABEL_PADDING.tag,
  },
  tagText: { fontSize: FONT_SIZE.xxs, fontWeight: '700' },
  details: { marginTop: LABEL_PADDING.afterTag },
  priceLine: {
    marginTop: SPACING.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  price: { fontSize: FONT_SIZE.lg, fontWeight: '800' },
  diagnosticPrice: { marginLeft: SPACING.smPlus, flexShrink: 0 },
  struckPrice: { fontSize: FONT_SIZE.xs, textDecorationLine: 'line-through' },
});
