import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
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
import { useAppTheme } from '../app/theme/theme';
import { FONT_SIZE, ICON_SIZE, LINE_HEIGHT, RADIUS, TARGET } from '../app/theme/tokens';
import { categoryFrame } from './categoryFrame';
import { CATEGORY_ANIMATION_MS } from './categoryFrameTypes';

const looks: Readonly<Record<TcServiceCategory, { icon: string }>> = {
  cabins: { icon: 'bed-outline' },
  diagnostics: { icon: 'microscope' },
  corporateServices: { icon: 'office-building-outline' },
};

const sizes = {
  normal: {
    rowHeight: 104,
    padX: SPACING.sm,
    padY: SPACING.mdPlus,
    icon: ICON_SIZE.lg,
    gap: SPACING.sm,
    label: FONT_SIZE.sm,
  },
  compact: {
    rowHeight: 88,
    padX: SPACING.xs,
    padY: SPACING.md,
    icon: ICON_SIZE.sm,
    gap: SPACING.xs,
    label: FONT_SIZE.xxs,
  },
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
  const { palette } = theme.app;
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The look it last moved to: a card starts in its look, and moves only when that changes.
  const target = useRef(selected);
  useEffect(() => {
    if (target.current === selected) return;
    target.current = selected;
    const animation = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: CATEGORY_ANIMATION_MS,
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
        { backgroundColor: between(palette.panel, palette.mint) },
        categoryFrame({ selected, progress: look, outlineColor, chosenColor }),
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
              <Icon source={looks[category].icon} size={size.icon} color={palette.ink} />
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
              selected ? styles.chosenLabel : styles.plainLabel,
              {
                fontSize: size.label,
                lineHeight: size.label * LINE_HEIGHT.snug,
                color: between(palette.ink, theme.colors.primary),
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { flex: 1, borderRadius: RADIUS.lg, overflow: 'hidden' },
  spaced: { marginRight: SPACING.sm },
  touchable: { flex: 1, minHeight: TARGET.touch, borderRadius: RADIUS.lg },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontFamily: 'Roboto' },
  chosenLabel: { fontWeight: '800' },
  plainLabel: { fontWeight: '700' },
});
