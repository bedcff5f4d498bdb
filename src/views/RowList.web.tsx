import { memo, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useDragHidesKeyboard } from '../hooks/dragHidesKeyboard';
import type { WebTwin } from '../utils/platformTwin';
import { FlatRowList, type RowListProps } from './FlatRowList';
import { useLayoutHeight } from '../hooks/layoutHeight';
import type { RowListTwin } from './rowListTypes';
import { rowWindow } from './rowWindow';

export type { RowListProps } from './FlatRowList';

// Enough for a fling at a frame's worth of scroll events without a gap showing first.
const OVERSCAN = 2;

/**
 * The browser's list of rows. Rows of one height are drawn by the list itself: only those in
 * view (and two either side), each placed at its own offset, so a new search result redraws
 * just the rows on screen whose item changed, with nothing measured. `FlatList` in the browser
 * re-renders every cell it holds and measures its content again on each change, and a list
 * filtered as the patient types changes on every key. Rows as tall as their content (large
 * type) go to `FlatList`, which measures them.
 */
export function RowList<T>(props: RowListProps<T>) {
  return props.rowHeight === undefined ? (
    <FlatRowList {...props} />
  ) : (
    <FixedRowList {...props} rowHeight={props.rowHeight} />
  );
}

function FixedRowList<T>({
  data,
  rowHeight,
  renderRow,
  header,
  empty,
  padding,
  style,
  testID,
}: RowListProps<T> & { rowHeight: number }) {
  // Until the list has been laid out (or while it is hidden, with no height), the window's
  // height stands in for its own.
  const windowHeight = useWindowDimensions().height;
  const scroller = useRef<ScrollView>(null);
  const dragHidesKeyboard = useDragHidesKeyboard(scroller);
  const [viewportHeight, onViewportLayout] = useLayoutHeight();
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  const [scrollTop, setScrollTop] = useState(0);
  const windowAt = (offset: number, height: number) =>
    rowWindow({
      count: data.length,
      rowHeight,
      rowsTop: padding + headerHeight,
      rowsBottom: padding,
      scrollTop: offset,
      viewportHeight: height || windowHeight,
      overscan: OVERSCAN,
    });
  const { start, end } = windowAt(scrollTop, viewportHeight);
  // A scroll redraws the list only when it brings another row into the window. A list hidden
  // under the page above it (or in another tab) reads as scrolled to the top while it has no
  // height; the browser puts its place back when it shows again, without a scroll event, so
  // the place is read again once it is laid out.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nativeEvent.layoutMeasurement.height === 0) return;
    const next = windowAt(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height);
    if (next.start !== start || next.end !== end) setScrollTop(nativeEvent.contentOffset.y);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    onViewportLayout(event);
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (node && event.nativeEvent.layout.height > 0) setScrollTop(node.scrollTop);
  };
  const rowsStyle = useMemo(() => ({ height: data.length * rowHeight }), [data.length, rowHeight]);
  const contentStyle = useMemo(() => ({ padding }), [padding]);

  const rows: ReactElement[] = [];
  for (let index = start; index < end; index += 1) {
    rows.push(
      <Row
        key={`row:${index}`}
        item={data[index]}
        top={index * rowHeight}
        height={rowHeight}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <ScrollView
      ref={scroller}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      style={style}
      contentContainerStyle={contentStyle}
      testID={testID}
      {...dragHidesKeyboard}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      {data.length === 0 ? empty : <View style={rowsStyle}>{rows}</View>}
    </ScrollView>
  );
}

interface RowProps<T> {
  item: T;
  top: number;
  height: number;
  renderRow: (item: T) => ReactElement;
}

/** One row at its place; a row whose item and place are unchanged is not drawn again. */
const Row = memo(function Row<T>({ item, top, height, renderRow }: RowProps<T>) {
  return <View style={[styles.row, { top, height }]}>{renderRow(item)}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});

export type Checked = WebTwin<RowListTwin, typeof import('./RowList.web')>;
