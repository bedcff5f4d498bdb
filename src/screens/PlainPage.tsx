import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SPACING } from '../app/spacing';
import { useAppTheme } from '../app/theme';

/** Stands in for a page whose content has not been built yet. */
export function PlainPage({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Text variant="titleLarge" accessibilityRole="header" style={theme.app.titleText}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
});
