import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDragHidesKeyboard } from '../hooks/dragHidesKeyboard';
import { useLayoutHeight } from '../hooks/layoutHeight';

export interface RowListProps<T> {
  data: readonly T[];
  /** The height of every row; undefined when rows are as tall as their content (large type). */
  rowHeight: number | undefined;
  renderRow: (item: T) => ReactElement;
  /** Above the rows, scrolled with them. */
  header: ReactElement;
  /** In place of the rows when there are none. */
  empty: ReactElement;
  /** Around the header and the rows. */
  padding: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Rows are keyed by position, so a new search result updates the rows already on screen
 * instead of unmounting them and mounting new ones, which costs several times more per row.
 */
function rowKey(_item: unknown, index: number): string {
  return `row:${index}`;
}

/** A long list of rows under a header, on React Native's `FlatList`. */
export function FlatRowList<T>({
  data,
  rowHeight,
  renderRow,
  header,
  empty,
  padding,
  style,
  testID,
}: RowListProps<T>) {
  // Rows of a fixed height are placed without measuring them; only the header (whose height
  // follows the font scale) is measured.
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: padding + headerHeight + rowHeight * index,
            index,
          }),
    [rowHeight, headerHeight, padding],
  );
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  const listHeader = useMemo(
    () => <View onLayout={onHeaderLayout}>{header}</View>,
    [header, onHeaderLayout],
  );
  const contentStyle = useMemo(() => ({ padding }), [padding]);
  const list = useRef<FlatList<T>>(null);
  const dragHidesKeyboard = useDragHidesKeyboard(list);

  return (
    <FlatList
      ref={list}
      data={data}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={empty}
      {...dragHidesKeyboard}
      // Half a screen beyond the visible rows, filled in one step: a new result then renders
      // only what is about to be seen, and a wider one does not trickle in batch by batch.
      initialNumToRender={5}
      maxToRenderPerBatch={8}
      windowSize={2}
      style={style}
      contentContainerStyle={contentStyle}
      testID={testID}
    />
  );
}
