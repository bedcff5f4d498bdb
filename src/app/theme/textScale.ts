import { useWindowDimensions } from 'react-native';

/**
 * How many lines a text limited to `lines` may take at the user's font scale, so that larger
 * type wraps what smaller type showed instead of cutting it: twice the size needs about twice
 * the lines, and one more for the words that no longer fit at a line's end.
 */
export function lineLimit(lines: number, fontScale: number): number {
  return fontScale > 1 ? Math.ceil(lines * fontScale) + 1 : lines;
}

export function useLineLimit(lines: number): number {
  return lineLimit(lines, useWindowDimensions().fontScale);
}
