/*
 * Renders `Panel` inside a `PaperProvider` and checks the native look, the tap and the ripple.
 * `renderPanel` supplies the theme, a test ID and a text child, so a case names just the props it
 * is about. The expected white, 16 and 1 come from the theme built from the default settings, so a
 * change to that theme's card shows up here.
 */
import { cleanup, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { expectAccessibleControls } from '../testing/accessibility';
import { rippleOver, shownStyle } from '../testing/look';
import { renderAsyncWithUser } from '../testing/user';
import { Panel } from './Panel';
import type { PanelProps } from './panelTypes';

afterEach(cleanup);

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;

function renderPanel(props: Omit<PanelProps, 'children'>) {
  return renderAsyncWithUser(
    <PaperProvider theme={theme}>
      <Panel testID="panel" {...props}>
        <Text>Need help?</Text>
      </Panel>
    </PaperProvider>,
  );
}

it.each<[string, Omit<PanelProps, 'children'>, object]>([
  ['the theme’s card', {}, { backgroundColor: '#FFFFFF', borderRadius: 16, elevation: 1 }],
  [
    'a flat brand panel',
    { color: '#087A5E', radius: 22, elevation: 0 },
    { backgroundColor: '#087A5E', borderRadius: 22, elevation: 0 },
  ],
  ['a tappable card', { onPress: () => {} }, { backgroundColor: '#FFFFFF', borderRadius: 16 }],
])('draws %s with its colour, corners and elevation', async (_case, props, look) => {
  // The padding comes from the caller's `style`, which `Panel` puts after its own frame. Finding
  // it beside the expected look shows that the two are merged and neither replaces the other.
  await renderPanel({ ...props, style: { padding: 18 } });
  expect(shownStyle(screen.getByTestId('panel'))).toMatchObject({ ...look, padding: 18 });
});

it('takes no tap and is no control without an action', async () => {
  await renderPanel({});
  expect(screen.queryByRole('button')).toBeNull();
  expect(rippleOver(screen.getByTestId('panel'))).toBeUndefined();
});

it('as one button takes the tap with Material’s ripple kept inside its corners', async () => {
  const onPress = jest.fn();
  const { user } = await renderPanel({
    onPress,
    accessibilityRole: 'button',
    accessibilityLabel: 'Send Feedback',
  });
  // In the colour below, the last two digits are the opacity: 0.12 × 255 = 30.6, rounded to 31,
  // which is 1F.
  const button = screen.getByRole('button', { name: 'Send Feedback' });
  // The surface's text colour at 12 %, drawn over the content.
  expect(rippleOver(button)).toMatchObject({
    type: 'RippleAndroid',
    color: processColor('#171D1A1F'),
  });
  expect(shownStyle(button)).toMatchObject({ overflow: 'hidden', elevation: 1 });
  expectAccessibleControls();
  await user.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
