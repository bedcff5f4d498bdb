import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useState, type ComponentType } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { TcServiceCategory } from '../../models/tcServiceCategory';
import { useAppData, type AppData } from '../../providers/appData';
import { useAppQuery, type AppQueryOptions } from '../../providers/appQueries';
import {
  cabinsProvider,
  corporateServicesProvider,
  diagnosticsProvider,
} from '../../providers/services';
import { t } from '../../i18n/i18n';
import { PullRefreshControl } from '../../views/PullRefreshControl';
import { usePullToRefresh } from '../../hooks/pullToRefresh';
import { CabinCard, DiagnosticCard, ServiceCard } from '../../views/ServiceCards';
import { EmptyState, ErrorState, LoadingState } from '../../views/StateViews';
import { TcServiceCategorySelector } from '../../views/TcServiceCategorySelector';
import { SPACING } from '../../app/theme/spacing';
import { useAppTheme } from '../../app/theme/theme';
import { KEYBOARD_SCROLLABLE } from './keyboardScrollable';

export interface ServicesScreenProps {
  /** The category shown first; later changes are ignored, as the tab keeps its own choice. */
  initialCategory: TcServiceCategory;
}

/** The Services tab: the category row and the chosen category's list below it. */
export function ServicesScreen({ initialCategory }: ServicesScreenProps) {
  const theme = useAppTheme();
  const [selectedCategory, setSelectedCategory] = useState(initialCategory);
  // Setting the category already shown keeps the same state, so nothing is rebuilt.
  const onChanged = useCallback((category: TcServiceCategory) => setSelectedCategory(category), []);
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <View style={styles.selector}>
        <TcServiceCategorySelector selected={selectedCategory} onChanged={onChanged} />
      </View>
      <View style={styles.content}>{selectedContent(selectedCategory)}</View>
    </View>
  );
}

function selectedContent(category: TcServiceCategory) {
  switch (category) {
    case 'cabins':
      return asyncList(category, cabinsProvider, CabinCard, t('services.noCabins'));
    case 'diagnostics':
      return asyncList(category, diagnosticsProvider, DiagnosticCard, t('services.noDiagnostics'));
    case 'corporateServices':
      return asyncList(
        category,
        corporateServicesProvider,
        ServiceCard,
        t('services.noCorporateServices'),
      );
  }
}

type CardComponent<T> = ComponentType<{ item: T }>;
type ListSource<T, K extends QueryKey> = (data: AppData) => AppQueryOptions<T[], K>;

/** The one list view of all three categories, each with its own provider, card and text. */
function asyncList<T, K extends QueryKey>(
  category: TcServiceCategory,
  source: ListSource<T, K>,
  card: CardComponent<T>,
  emptyText: string,
) {
  // Keyed by category, so a category's refresh state never carries over to another.
  return <AsyncList key={category} source={source} card={card} emptyText={emptyText} />;
}

function AsyncList<T, K extends QueryKey>({
  source,
  card: Card,
  emptyText,
}: {
  source: ListSource<T, K>;
  card: CardComponent<T>;
  emptyText: string;
}) {
  const { state, refresh } = useAppQuery(source(useAppData()));
  const { refreshing, onRefresh: pullRefresh } = usePullToRefresh(refresh);
  const renderItem = useCallback(({ item }: { item: T }) => <Card item={item} />, [Card]);

  if (state.status === 'loading') return <LoadingState />;
  if (state.status === 'error') {
    return <ErrorState message={state.message} onRetry={() => void refresh()} />;
  }
  const refreshControl = (
    <PullRefreshControl refreshing={refreshing} onRefresh={pullRefresh} testID="services-refresh" />
  );
  if (state.data.length === 0) {
    return (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        focusable={KEYBOARD_SCROLLABLE}
        contentContainerStyle={styles.emptyContent}
        testID="services-list"
      >
        <View style={styles.emptyArea} testID="services-empty-area">
          <EmptyState message={emptyText} />
        </View>
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={state.data}
      renderItem={renderItem}
      keyExtractor={byPosition}
      ItemSeparatorComponent={Separator}
      refreshControl={refreshControl}
      alwaysBounceVertical
      focusable={KEYBOARD_SCROLLABLE}
      contentContainerStyle={styles.listContent}
      testID="services-list"
    />
  );
}

// The records carry no id; the server's order is their identity until the list is fetched again.
const byPosition = (_item: unknown, index: number) => String(index);

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  selector: {
    paddingLeft: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingRight: SPACING.lg,
    paddingBottom: SPACING.sm,
  },
  content: { flex: 1 },
  emptyContent: { padding: SPACING.lg },
  // Grows past its height only when large text needs the room.
  emptyArea: { minHeight: 260 },
  listContent: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, paddingBottom: SPACING.xl },
  separator: { height: SPACING.md },
});
