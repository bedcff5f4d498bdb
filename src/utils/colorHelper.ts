/** CSS text "#RRGGBB" of a 0xAARRGGBB colour; the alpha channel is left out. */
export function colorToHex(argb: number): string {
  const rgb = (argb >>> 0) & 0xffffff;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}

/** "#RRGGBB" with an alpha byte for `opacity` (0 to 1) added; other colour texts stay as they are. */
export function withOpacity(color: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The opaque colour of "#RRGGBB" `over` laid at `amount` (0 to 1) over "#RRGGBB" `under`. */
export function mixColors(over: string, under: string, amount: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(over, i) * amount + channel(under, i) * (1 - amount)),
  );
  return `rgb(${mixed.join(', ')})`;
}
