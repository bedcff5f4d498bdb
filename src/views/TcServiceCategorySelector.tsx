import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useLineLimit } from '../app/theme/textScale';
import { withOpacity } from '../utils/colorHelper';
import {
  categoryLabel,
  TC_SERVICE_CATEGORIES,
  type TcServiceCategory,
} from '../models/tcServiceCategory';
import { decorativeProps } from './decorative';
import { SPACING } from '../app/theme/spacing';
import { APP_PALETTE, shadowText, useAppTheme } from '../app/theme/theme';

const ANIMATION_MS = 200;
const RADIUS = 16;
const BORDER = { normal: 1, chosen: 1.5 } as const;

const looks: Readonly<Record<TcServiceCategory, { icon: string }>> = {
  cabins: { icon: 'bed-outline' },
  diagnostics: { icon: 'microscope' },
  corporateServices: { icon: 'office-building-outline' },
};

const sizes = {
  normal: { rowHeight: 104, padX: 8, padY: 14, icon: 28, gap: SPACING.sm, label: 12.5 },
  compact: { rowHeight: 88, padX: 6, padY: 12, icon: 24, gap: SPACING.xs, label: 11.5 },
} as const;

type Size = (typeof sizes)[keyof typeof sizes];

export interface TcServiceCategorySelectorProps {
  /** The category drawn as selected; without it no card is highlighted. */
  selected?: TcServiceCategory;
  /** Runs with the tapped card's category, the selected one included. */
  onChanged: (category: TcServiceCategory) => void;
  /** The smaller variant, used as shortcuts on Home. */
  compact?: boolean;
}

/**
 * One card per service category in a row. With a `selected` category the row works as tabs
 * for the content below it; without one its cards are plain buttons.
 */
export function TcServiceCategorySelector({
  selected,
  onChanged,
  compact = false,
}: TcServiceCategorySelectorProps) {
  const size = compact ? sizes.compact : sizes.normal;
  const asTabs = selected !== undefined;
  return (
    <View
      accessibilityRole={asTabs ? 'tablist' : undefined}
      testID="tc-service-category-selector"
      // A row of the given height that still grows when large text needs more room.
      style={[styles.row, { minHeight: size.rowHeight }]}
    >
      {TC_SERVICE_CATEGORIES.map((category, index) => (
        <CategoryCard
          key={category}
          category={category}
          selected={category === selected}
          asTab={asTabs}
          size={size}
          last={index === TC_SERVICE_CATEGORIES.length - 1}
          onChanged={onChanged}
        />
      ))}
    </View>
  );
}

// Module-private, but a component: the inner name lets the hooks rules see it as one.
const CategoryCard = memo(function CategoryCard({
  category,
  selected,
  asTab,
  size,
  last,
  onChanged,
}: {
  category: TcServiceCategory;
  selected: boolean;
  asTab: boolean;
  size: Size;
  last: boolean;
  onChanged: (category: TcServiceCategory) => void;
}) {
  const theme = useAppTheme();
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The look it last moved to: a card starts in its look, and moves only when that changes.
  const target = useRef(selected);
  useEffect(() => {
    if (target.current === selected) return;
    target.current = selected;
    const animation = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [look, selected]);

  const between = <T extends string | number>(unselected: T, chosen: T) =>
    look.interpolate({ inputRange: [0, 1], outputRange: [unselected, chosen] as never });
  const outline = theme.colors.outlineVariant ?? theme.colors.onBackground;
  const outlineColor = withOpacity(outline, 0.65);
  const chosenColor = withOpacity(theme.colors.primary, 0.55);
  const label = categoryLabel(category);
  // Larger type may break a word across lines, so the label may take more than two.
  const labelLines = useLineLimit(2);

  return (
    <Animated.View
      testID={`category-card-${category}`}
      style={[
        styles.card,
        !last && styles.spaced,
        {
          backgroundColor: between(APP_PALETTE.panel, APP_PALETTE.mint),
        },
        Platform.OS === 'android'
          ? {
              borderColor: between(outlineColor, chosenColor),
              borderWidth: between(BORDER.normal, BORDER.chosen),
              elevation: between(1, 0),
            }
          : browserFrame(selected, outlineColor, chosenColor),
      ]}
    >
      <TouchableRipple
        onPress={() => onChanged(category)}
        accessibilityRole={asTab ? 'tab' : 'button'}
        accessibilityLabel={label.replace(/\n/g, ' ')}
        {...(asTab ? { accessibilityState: { selected }, 'aria-selected': selected } : undefined)}
        style={styles.touchable}
      >
        <View
          style={[
            styles.content,
            { paddingHorizontal: size.padX, paddingVertical: size.padY, gap: size.gap },
          ]}
        >
          <View style={{ width: size.icon, height: size.icon }} {...decorativeProps}>
            {/* The two colours cross-fade, as an icon's colour cannot be animated. */}
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: between(1, 0) }]}>
              <Icon source={looks[category].icon} size={size.icon} color={APP_PALETTE.ink} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: look }]}>
              <Icon source={looks[category].icon} size={size.icon} color={theme.colors.primary} />
            </Animated.View>
          </View>
          <Animated.Text
            numberOfLines={labelLines}
            ellipsizeMode="tail"
            style={[
              styles.label,
              {
                fontSize: size.label,
                lineHeight: size.label * 1.15,
                fontWeight: selected ? '800' : '700',
                color: between(APP_PALETTE.ink, theme.colors.primary),
              },
            ]}
          >
            {label}
          </Animated.Text>
        </View>
      </TouchableRipple>
    </Animated.View>
  );
});

/**
 * The browser's frame of a card: its shadow and, drawn inset, its outline, as one box shadow
 * that the browser itself moves between the two looks. Animated cannot move a box shadow there
 * (it takes the shadow's colour for the whole value, which the browser then drops), and
 * Chromium draws a border only in whole device pixels, so a 1.5 border would come out as 1.
 */
function browserFrame(selected: boolean, outlineColor: string, chosenColor: string): ViewStyle {
  const ring = (width: number, color: string) => `inset 0px 0px 0px ${width}px ${color}`;
  return {
    boxShadow: selected
      ? `${shadowText(0)}, ${ring(BORDER.chosen, chosenColor)}`
      : `${shadowText(1)}, ${ring(BORDER.normal, outlineColor)}`,
    // Style names of React Native for the web, which its types for the phone do not list.
    ...({
      transitionProperty: 'box-shadow',
      transitionDuration: `${ANIMATION_MS}ms`,
      transitionTimingFunction: 'ease-in-out',
    } as ViewStyle),
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  spaced: { marginRight: SPACING.sm },
  touchable: { flex: 1, minHeight: 48, borderRadius: RADIUS },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontFamily: 'Roboto' },
});
