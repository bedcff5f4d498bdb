/*
 * Reads back the font faces the hook writes into the page's head, and checks their weights,
 * character ranges, files and order.
 */
import { renderHook } from '@testing-library/react-native';

import { useAppFonts } from './fonts';

/**
 * Takes the CSS apart by pattern, so it depends on how the faces are written: no space after a
 * colon, and double quotes. Where weight, file or range is missing it gives ''.
 */
function fontFaces(family: string): { weight: string; src: string; range: string }[] {
  const styles = document.head.querySelectorAll('style[data-app-fonts]');
  return [...styles]
    .flatMap((style) => [...(style.textContent ?? '').matchAll(/@font-face\{([^}]*)\}/g)])
    .map(([, body]) => ({
      family: /font-family:"([^"]+)"/.exec(body)?.[1],
      weight: /font-weight:(\d+)/.exec(body)?.[1] ?? '',
      src: /src:url\("([^"]+)"\)/.exec(body)?.[1] ?? '',
      range: /unicode-range:([^;]+)/.exec(body)?.[1] ?? '',
    }))
    .filter((face) => face.family === family)
    .map(({ weight, src, range }) => ({ weight, src, range }));
}

const weights = ['400', '500', '600', '700', '800'];

it('gives the page one Roboto face per weight the app draws, once', () => {
  const { rerender } = renderHook(() => useAppFonts());
  rerender({});
  renderHook(() => useAppFonts());
  // Roboto's own faces carry no range; a second set written by the later calls would make this
  // list ten long.
  const faces = fontFaces('Roboto').filter((face) => face.range === '');
  expect(faces.map((face) => face.weight)).toEqual(weights);
  expect(new Set(faces.map((face) => face.src)).size).toBe(5);
  for (const { src } of faces) expect(src).not.toBe('');
});

it.each([
  ['Bangla', 'U+964-965,U+980-9F2,U+9F4-9FF,U+200C-200D,U+25CC'],
  ['"৳" alone', 'U+9F3'],
])('adds to each Roboto weight a face of its own for %s, after the others', (_, range) => {
  renderHook(() => useAppFonts());
  const faces = fontFaces('Roboto');
  const lent = faces.filter((face) => face.range === range);
  expect(lent.map((face) => face.weight)).toEqual(weights);
  // Order matters: of faces with the same family and weight, the browser tries the last declared
  // first.
  expect(faces.indexOf(lent[0])).toBeGreaterThan(faces.findLastIndex((face) => face.range === ''));
  expect(new Set(lent.map((face) => face.src)).size).toBe(5);
});
