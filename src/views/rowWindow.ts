/** Where a list of equal rows sits in its scrolling page, and how much of it is in view. */
export interface RowGeometry {
  count: number;
  rowHeight: number;
  /** From the top of the scrolled content to the first row (padding and header). */
  rowsTop: number;
  /** Below the last row, to the end of the scrolled content. */
  rowsBottom: number;
  scrollTop: number;
  viewportHeight: number;
  /** Rows drawn beyond each edge of the view, so a scroll does not show a gap first. */
  overscan: number;
}

/** The rows to draw, from `start` up to but not including `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The rows in view, with `overscan` more on either side. The offset is held inside what the
 * content can scroll to: when a search shortens the list under a page scrolled far down, the
 * browser pulls the page back up after the render, and the rows it will then show are drawn now.
 */
export function rowWindow({
  count,
  rowHeight,
  rowsTop,
  rowsBottom,
  scrollTop,
  viewportHeight,
  overscan,
}: RowGeometry): RowRange {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const contentHeight = rowsTop + count * rowHeight + rowsBottom;
  const offset = Math.min(Math.max(scrollTop, 0), Math.max(contentHeight - viewportHeight, 0));
  const firstSeen = Math.floor((offset - rowsTop) / rowHeight);
  const pastLastSeen = Math.ceil((offset + viewportHeight - rowsTop) / rowHeight);
  const start = Math.min(Math.max(firstSeen - overscan, 0), count);
  const end = Math.min(Math.max(pastLastSeen + overscan, start), count);
  return { start, end };
}
