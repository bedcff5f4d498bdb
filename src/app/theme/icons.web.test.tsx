/*
 * Renders icons through Paper's provider into a DOM container, then reads back their text and
 * computed style, so the icon settings, the glyph table and the font family are checked together.
 */
import { act } from 'react';
import { Icon, PaperProvider } from 'react-native-paper';

import { setUpDomRoot } from '../../testing/domRoot';
import { WEB_FONTS } from './fonts.web';
import { APP_ICON_SETTINGS } from './icons';

const page = setUpDomRoot();

function drawIcon(name: string, size: number, color?: string): HTMLElement {
  // Rendering inside `act` flushes the update, so the query below finds this icon and not the
  // previous one.
  act(() =>
    page.root.render(
      <PaperProvider settings={APP_ICON_SETTINGS}>
        <Icon source={name} size={size} color={color} testID="icon" />
      </PaperProvider>,
    ),
  );
  return page.container.querySelector('[data-testid="icon"]') as HTMLElement;
}

it('draws Paper icons from the app icon font, hidden from screen readers', () => {
  const icon = drawIcon('hospital-box', 52, '#087A5E');
  expect(icon.textContent).toBe(String.fromCodePoint(WEB_FONTS.icons.glyphs['hospital-box']));
  expect(icon.getAttribute('aria-hidden')).toBe('true');
  const style = getComputedStyle(icon);
  expect(style.fontFamily).toBe(WEB_FONTS.icons.family);
  expect([style.fontSize, style.lineHeight, style.color]).toEqual([
    '52px',
    '52px',
    'rgb(8, 122, 94)',
  ]);
});

// A name missing from the glyph table has no code point to convert, so the component draws U+25A1
// in its place.
it('draws a box for a name the font does not hold', () => {
  expect(drawIcon('zodiac-virgo', 24).textContent).toBe('\u25A1');
});
