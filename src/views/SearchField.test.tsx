import { cleanup, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { expectTextToScale } from '../testing/accessibility';
import { withFontScale } from '../testing/fontScale';
import { shownStyle } from '../testing/look';
import { renderWithUser } from '../testing/user';
import { SearchField } from './SearchField';

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;
const setFontScale = withFontScale();
beforeEach(() => setFontScale(1));
afterEach(cleanup);

const SEARCH = 'Search by name or specialty';

function renderField(defaultValue = '') {
  const onChangeText = jest.fn();
  const { user } = renderWithUser(
    <PaperProvider theme={theme}>
      <SearchField defaultValue={defaultValue} placeholder={SEARCH} onChangeText={onChangeText} />
    </PaperProvider>,
  );
  return { onChangeText, user };
}

const field = () => screen.getByLabelText(SEARCH);
/** The outline drawn round the field: the nearest box around it with a border. */
function frame() {
  let box = field().parent;
  while (box && shownStyle(box).borderWidth === undefined) box = box.parent;
  if (!box) throw new Error('the field has no frame');
  return shownStyle(box);
}

it('shows the text it starts with, keeps what is typed and hands every change to its owner', async () => {
  const { onChangeText, user } = renderField('nas');
  expect(field()).toHaveDisplayValue('nas');
  await user.type(field(), 'r{Backspace}{Backspace}');
  expect(onChangeText.mock.calls).toEqual([['nasr'], ['nas'], ['na']]);
  expect(field()).toHaveDisplayValue('na');
  expect(screen.getByPlaceholderText(SEARCH)).toHaveAccessibleName(SEARCH);
});

it.each([
  ['resting', false, theme.app.input.borderColor, theme.app.input.borderWidth],
  ['focused', true, theme.colors.primary, 2],
])(
  'draws the text fields’ frame, %s, in the same outer size',
  async (_state, focused, borderColor, borderWidth) => {
    const { user } = renderField();
    // A tap into the field, which then keeps the focus.
    if (focused) await user.type(field(), '', { skipBlur: true });
    const style = frame();
    expect(style).toMatchObject({
      borderColor,
      borderWidth,
      borderRadius: theme.app.input.radius,
      backgroundColor: theme.app.input.fill,
      minHeight: 56,
    });
    expect(Number(style.borderWidth) + Number(style.padding)).toBe(2);
    expect(shownStyle(field()).color).toBe(theme.app.palette.ink);
  },
);

it('goes back to the resting frame when the field loses the focus', async () => {
  const { user } = renderField();
  await user.type(field(), 'n', { skipBlur: true });
  expect(frame().borderColor).toBe(theme.colors.primary);
  // Typing on and then leaving the field.
  await user.type(field(), 'a');
  expect(frame().borderColor).toBe(theme.app.input.borderColor);
});

it('lets its text grow with the font scale', () => {
  setFontScale(2);
  renderField();
  expectTextToScale();
});
