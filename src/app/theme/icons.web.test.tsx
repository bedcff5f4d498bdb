import { act, type ReactNode } from 'react';
import { Icon, PaperProvider } from 'react-native-paper';

import { WEB_FONTS } from './fonts.web';
import { APP_ICON_SETTINGS } from './icons';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The browser build runs on react-dom; so does this test, to see the elements a browser gets.
// (react-dom comes without its types here.)
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);
let root: Root | undefined;
let container: HTMLElement;

const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actBefore = global.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  global.IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  global.IS_REACT_ACT_ENVIRONMENT = actBefore;
});

function drawIcon(name: string, size: number, color?: string): HTMLElement {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root!.render(
      <PaperProvider settings={APP_ICON_SETTINGS}>
        <Icon source={name} size={size} color={color} testID="icon" />
      </PaperProvider>,
    ),
  );
  return container.querySelector('[data-testid="icon"]') as HTMLElement;
}

afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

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

it('draws a box for a name the font does not hold', () => {
  expect(drawIcon('zodiac-virgo', 24).textContent).toBe('\u25A1');
});
