import { act, fireEvent, screen } from '@testing-library/react-native';

type ReactTestInstance = typeof screen.root;

// What reaches the app from the platform rather than from a press or a key: a picture that
// loads or fails, a view's first layout, and the pull of a list's refresh control (a native
// view that jest does not draw, so the pull is handed to the control itself). userEvent has
// none of these; they are sent here, and nowhere else in the tests.

/** The picture `image` could not be fetched. */
export function imageFails(image: ReactTestInstance): void {
  fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
}

/** The picture `image` has come in from `url`. */
export function imageLoads(image: ReactTestInstance, url: string): void {
  fireEvent(image, 'load', { nativeEvent: { source: { url } } });
}

/** The platform has laid `view` out at this place and size. */
export function layOut(
  view: ReactTestInstance,
  layout: { x?: number; y?: number; width: number; height: number },
): void {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
}

/** The platform lays out every view on screen that asks for its layout, at this size. */
export function layOutEverything(size: { width: number; height: number }): void {
  const asking = screen.root.findAll(
    (node: ReactTestInstance) =>
      typeof (node.props as { onLayout?: unknown }).onLayout === 'function',
  );
  for (const view of asking) layOut(view, size);
}

interface RefreshControlProps {
  refreshing: boolean;
  onRefresh: () => Promise<void> | void;
}

function refreshControlOf(list: ReactTestInstance): RefreshControlProps {
  const control = (list.props as { refreshControl?: { props: RefreshControlProps } })
    .refreshControl;
  if (!control) throw new Error('this list cannot be pulled to refresh');
  return control.props;
}

/** Whether `list` can be pulled to refresh. */
export function canPullToRefresh(list: ReactTestInstance): boolean {
  return (list.props as { refreshControl?: unknown }).refreshControl !== undefined;
}

/**
 * Pulls `list` down to refresh. The spinner shows from the pull on; `settled` waits for the
 * refresh to end, whether it brings a list or a failure.
 */
export function pullToRefresh(list: ReactTestInstance): { settled: () => Promise<void> } {
  let refreshed: Promise<void> | void = undefined;
  act(() => {
    refreshed = refreshControlOf(list).onRefresh();
  });
  return {
    settled: () =>
      act(async () => {
        await refreshed;
      }),
  };
}

/** Whether the refresh spinner of `list` shows. */
export function isRefreshing(list: ReactTestInstance): boolean {
  return refreshControlOf(list).refreshing;
}
