import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTabs } from '../app/navigation/appTabs';
import { SPACING } from '../app/theme/spacing';
import { useAppTheme } from '../app/theme/theme';
import { FONT_SIZE, ICON_SIZE, RADIUS, TARGET } from '../app/theme/tokens';
import { useSnackBarClearance } from './snackBar';

export interface AppBottomNavProps {
  /** Tab index 0 to 4 drawn as selected. */
  selectedIndex: number;
  /** Called with the tapped destination's index, also when it is the selected one. */
  onSelectTab: (index: number) => void;
}

/**
 * The Material 3 navigation bar with the five shell tabs. Drawn here rather than by Paper's
 * `BottomNavigation.Bar`: that bar holds each label in a box 16 high, which cuts larger type,
 * draws every label and icon twice to cross-fade them, and ignores taps until it has measured
 * itself.
 */
export function AppBottomNav({ selectedIndex, onSelectTab }: AppBottomNavProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height);
  return (
    <View
      accessibilityRole="tablist"
      testID="app-bottom-nav"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.elevation.level2,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {AppTabs.map(({ key, label, icon, index }) => {
        const selected = index === selectedIndex;
        return (
          <TouchableRipple
            key={key}
            onPress={() => onSelectTab(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            borderless
            style={styles.destination}
          >
            <View style={styles.destinationContent}>
              <View
                style={[
                  styles.indicator,
                  selected && { backgroundColor: theme.colors.secondaryContainer },
                ]}
              >
                <Icon
                  source={icon}
                  size={ICON_SIZE.sm}
                  color={
                    selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant
                  }
                />
              </View>
              <Text
                style={[
                  theme.fonts.labelMedium,
                  styles.label,
                  selected ? styles.selectedLabel : styles.unselectedLabel,
                  { color: selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
                ]}
              >
                {label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  destination: { flex: 1, minHeight: TARGET.navBar, justifyContent: 'center' },
  destinationContent: {
    alignItems: 'center',
    paddingTop: SPACING.md,
    paddingBottom: SPACING.lg,
    paddingHorizontal: SPACING.hairline,
    gap: SPACING.xxs,
  },
  // Material's active indicator: a pill 64 by 32 behind the icon.
  indicator: {
    width: 64,
    maxWidth: '100%',
    height: 32,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: FONT_SIZE.xxs, letterSpacing: 0, textAlign: 'center' },
  selectedLabel: { fontWeight: '700' },
  unselectedLabel: { fontWeight: '500' },
});
