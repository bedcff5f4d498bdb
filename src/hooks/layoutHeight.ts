import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The height a view was last laid out at (0 until then), with the `onLayout` handler that
 * keeps it; a layout at the same height redraws nothing.
 */
export function useLayoutHeight(): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    setHeight((current) => (current === laidOut ? current : laidOut));
  }, []);
  return [height, onLayout];
}
