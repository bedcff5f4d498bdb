import { renderHook } from '@testing-library/react-native';

import { useAppFonts } from './fonts';

function _robotoFaces(): { weight: string; src: string }[] {
  const styles = document.head.querySelectorAll('style[data-app-fonts]');
  return [...styles]
    .flatMap((style) => [...(style.textContent ?? '').matchAll(/@font-face\{([^}]*)\}/g)])
    .map(([, body]) => ({
      family: /font-family:"([^"]+)"/.exec(body)?.[1],
      weight: /font-weight:(\d+)/.exec(body)?.[1] ?? '',
      src: /src:url\("([^"]+)"\)/.exec(body)?.[1] ?? '',
    }))
    .filter(({ family }) => family === 'Roboto')
    .map(({ weight, src }) => ({ weight, src }));
}

it('gives the page one Roboto face per weight the app draws, once', () => {
  const { rerender } = renderHook(() => useAppFonts());
  rerender({});
  renderHook(() => useAppFonts());
  const faces = _robotoFaces();
  expect(faces.map((face) => face.weight)).toEqual(['400', '500', '600', '700', '800']);
  expect(new Set(faces.map((face) => face.src)).size).toBe(5);
  for (const { src } of faces) expect(src).not.toBe('');
});
