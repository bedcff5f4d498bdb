/** CSS text "#RRGGBB" of a 0xAARRGGBB colour; the alpha channel is left out. */
export function colorToHex(argb: number): string {
  const rgb = (argb >>> 0) & 0xffffff;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}
