import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme, type AppTheme } from '../app/theme';
import type { CabinItem } from '../models/cabinItem';
import type { DiagnosticItem } from '../models/diagnosticItem';
import type { ServiceItem } from '../models/serviceItem';
import { withOpacity } from '../utils/colorHelper';
import { cabinPriceLine, formatTaka } from '../utils/moneyFormat';

const _MINT = '#F0FAF7';
const _OFFER_RED = '#E21331';
const _STRUCK_PRICE = 'rgba(0, 0, 0, 0.54)';
const _PICTURE_RADIUS = 14;
const _GAP = 14;

// The picture and icon squares: TalkBack and browser screen readers read the texts beside them.
const _decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The theme's card: white, elevation 1, corner radius 16, 14 units inside, one row. */
function _Panel({
  theme,
  align,
  children,
}: {
  theme: AppTheme;
  align: ViewStyle['alignItems'];
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.panel,
        _cardShadow,
        {
          alignItems: align,
          backgroundColor: theme.app.card.background,
          borderRadius: theme.app.card.radius,
        },
      ]}
    >
      {children}
    </View>
  );
}

// Android draws the shadow from the elevation; the browser build needs a box shadow.
const _cardShadow: ViewStyle =
  Platform.OS === 'android' ? { elevation: 1 } : { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' };

/**
 * A covering picture in a rounded square. The square stays empty while the picture loads;
 * without an address, or once it fails, the placeholder stands in.
 */
// Module-private, but a component: the inner name lets the hooks rules see it as one.
const _Picture = memo(function Picture({
  url,
  size,
  placeholder,
  testID,
}: {
  url?: string;
  size: number;
  placeholder: ReactNode;
  testID: string;
}) {
  // Kept with the address it belongs to, so a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const usable = url !== undefined && url.trim() !== '' && failedUrl !== url;
  return (
    <View
      {..._decorative}
      style={[styles.picture, { width: size, height: size }]}
      testID={`${testID}-picture`}
    >
      {usable ? (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="disk"
          alt=""
          accessible={false}
          testID={`${testID}-image`}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        placeholder
      )}
    </View>
  );
});

function _placeholder({
  icon,
  iconColor,
  background,
  testID,
}: {
  icon: string;
  iconColor: string;
  background: string;
  testID: string;
}) {
  return (
    <View style={[styles.placeholder, { backgroundColor: background }]} testID={testID}>
      <Icon source={icon} size={32} color={iconColor} />
    </View>
  );
}

/** A corporate service: picture, title and a short description. */
export const ServiceCard = memo(function ServiceCard({ item }: { item: ServiceItem }) {
  const theme = useAppTheme();
  const secondary = theme.colors.secondary;
  return (
    <_Panel theme={theme} align="center">
      <_Picture
        url={item.imageUrl}
        size={70}
        testID="service"
        placeholder={_placeholder({
          icon: 'briefcase-plus-outline',
          iconColor: secondary,
          background: withOpacity(secondary, 0.12),
          testID: 'service-placeholder',
        })}
      />
      <View style={styles.column}>
        <Text variant="titleMedium" style={theme.app.titleText}>
          {item.title}
        </Text>
        {item.description !== undefined ? (
          <Text
            variant="bodyMedium"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.description, theme.app.bodyText]}
          >
            {item.description}
          </Text>
        ) : null}
      </View>
    </_Panel>
  );
});

/** A diagnostic test: an icon square, the name, and the price kept whole at the right. */
export const DiagnosticCard = memo(function DiagnosticCard({ item }: { item: DiagnosticItem }) {
  const theme = useAppTheme();
  return (
    <_Panel theme={theme} align="center">
      <View {..._decorative} style={[styles.iconSquare, { backgroundColor: _MINT }]}>
        <Icon source="microscope" size={28} color={theme.colors.primary} />
      </View>
      <Text variant="titleMedium" style={[styles.column, theme.app.titleText]}>
        {item.name}
      </Text>
      <Text style={[styles.price, styles.diagnosticPrice, { color: theme.colors.primary }]}>
        {formatTaka(item.price)}
      </Text>
    </_Panel>
  );
});

/** A cabin: photo, name, facility tag, details and the price line. */
export const CabinCard = memo(function CabinCard({ item }: { item: CabinItem }) {
  const theme = useAppTheme();
  return (
    <_Panel theme={theme} align="flex-start">
      <_Picture
        url={item.photoUrl}
        size={82}
        testID="cabin"
        placeholder={_placeholder({
          icon: 'bed-outline',
          iconColor: theme.colors.primary,
          background: _MINT,
          testID: 'cabin-placeholder',
        })}
      />
      <View style={styles.column}>
        <Text variant="titleMedium" style={theme.app.titleText}>
          {item.name}
        </Text>
        {item.facility !== '' ? (
          <View style={styles.tag}>
            <Text style={[styles.tagText, { color: theme.colors.primary }]}>{item.facility}</Text>
          </View>
        ) : null}
        {item.details !== undefined ? (
          <Text
            variant="bodySmall"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.details, theme.app.bodyText]}
          >
            {item.details}
          </Text>
        ) : null}
        <_CabinPriceLine item={item} theme={theme} />
      </View>
    </_Panel>
  );
});

/** Read as one amount, or as "৳4,500.00, was ৳5,000.00" for a discount. */
function _CabinPriceLine({ item, theme }: { item: CabinItem; theme: AppTheme }) {
  const line = cabinPriceLine(item);
  const discounted = line.was !== undefined;
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={line.label}
      style={styles.priceLine}
      testID="cabin-price-line"
    >
      <Text style={[styles.price, { color: discounted ? _OFFER_RED : theme.colors.primary }]}>
        {line.shown}
      </Text>
      {discounted ? <Text style={styles.struckPrice}>{line.was}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', padding: 14 },
  picture: { borderRadius: _PICTURE_RADIUS, overflow: 'hidden', marginRight: _GAP },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconSquare: {
    width: 58,
    height: 58,
    borderRadius: _PICTURE_RADIUS,
    marginRight: _GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start' },
  description: { marginTop: 4 },
  tag: {
    marginTop: 6,
    borderRadius: 999,
    backgroundColor: _MINT,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  tagText: { fontSize: 11.5, fontWeight: '700' },
  details: { marginTop: 7 },
  priceLine: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  price: { fontSize: 15, fontWeight: '800' },
  diagnosticPrice: { marginLeft: 10, flexShrink: 0 },
  struckPrice: { fontSize: 12, color: _STRUCK_PRICE, textDecorationLine: 'line-through' },
});
