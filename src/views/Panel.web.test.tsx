/*
 * Draws `Panel` into a real DOM root and reads the browser's computed styles, since here elevation
 * becomes a box shadow and a press becomes a change of background. `show` renders and returns the
 * panel's element, which the tests then inspect or send mouse events to. Renders and events run
 * inside `act`, so React has applied their updates before a style is read.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { Panel } from './Panel';
import type { PanelProps } from './panelTypes';
import { setUpDomRoot } from '../testing/domRoot';

const dom = setUpDomRoot();

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;

function show(props: Omit<PanelProps, 'children'>) {
  act(() =>
    dom.root.render(
      <PaperProvider theme={theme}>
        <Panel testID="panel" {...props}>
          <Text>Need help?</Text>
        </Panel>
      </PaperProvider>,
    ),
  );
  return dom.container.querySelector<HTMLElement>('[data-testid="panel"]')!;
}

it.each<[string, Omit<PanelProps, 'children'>, string, string]>([
  ['the theme’s card', {}, 'rgb(255, 255, 255)', '0px 1px 3px rgba(0,0,0,0.2)'],
  ['a flat brand panel', { color: '#087A5E', elevation: 0 }, 'rgb(8, 122, 94)', ''],
])(
  'draws %s with its colour and, when raised, the shadow Android draws',
  (_case, props, colour, shadow) => {
    const style = getComputedStyle(show(props));
    expect(style.backgroundColor).toBe(colour);
    // Spaces around commas are dropped, so the comparison does not hang on how the shadow is
    // written out. With elevation 0 the panel sets no shadow at all, hence the empty string.
    expect(style.boxShadow.replace(/\s*,\s*/g, ',')).toBe(shadow);
  },
);

it('shows Material’s pressed layer over a tappable panel while it is held, then takes the tap', () => {
  const onPress = jest.fn();
  const panel = show({ onPress, accessibilityRole: 'button', accessibilityLabel: 'Send Feedback' });
  expect(panel.getAttribute('role')).toBe('button');
  expect(getComputedStyle(panel).backgroundColor).toBe('rgb(255, 255, 255)');
  act(() => {
    // The expected pressed colour is worked out per channel from #171D1A over 255: red 0.12 × 23 +
    // 0.88 × 255 = 227.16, green 227.88 and blue 227.52, which round to 227, 228 and 228.
    panel.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    // A press shows once it has been held past the browser's short delay.
    jest.advanceTimersByTime(100);
  });
  // The surface's text colour at 12 % over white, kept opaque.
  expect(getComputedStyle(panel).backgroundColor).toBe('rgb(227, 228, 228)');
  act(() => {
    panel.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
    panel.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
  expect(getComputedStyle(panel).backgroundColor).toBe('rgb(255, 255, 255)');
  expect(onPress).toHaveBeenCalledTimes(1);
});
