import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { expectTextToScale } from '../testing/accessibility';
import { withFontScale } from '../testing/fontScale';
import { SearchField } from './SearchField';

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;
const setFontScale = withFontScale();
beforeEach(() => setFontScale(1));
afterEach(cleanup);

function renderField(defaultValue = '') {
  const onChangeText = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <SearchField
        defaultValue={defaultValue}
        placeholder="Search by name or specialty"
        onChangeText={onChangeText}
      />
    </PaperProvider>,
  );
  return onChangeText;
}

const field = () => screen.getByLabelText('Search by name or specialty');
const frame = () => StyleSheet.flatten(field().parent!.parent!.props.style);

it('shows the text it starts with, keeps what is typed and hands every change to its owner', () => {
  const onChangeText = renderField('nas');
  expect(field()).toHaveDisplayValue('nas');
  fireEvent.changeText(field(), 'nasr');
  fireEvent.changeText(field(), 'nas');
  fireEvent.changeText(field(), 'na');
  expect(onChangeText.mock.calls).toEqual([['nasr'], ['nas'], ['na']]);
  expect(field()).toHaveDisplayValue('na');
  expect(field().props.placeholder).toBe('Search by name or specialty');
});

it.each([
  ['resting', false, theme.app.input.borderColor, theme.app.input.borderWidth],
  ['focused', true, theme.colors.primary, 2],
])(
  'draws the text fields’ frame, %s, in the same outer size',
  (_state, focused, borderColor, borderWidth) => {
    renderField();
    if (focused) fireEvent(field(), 'focus');
    const style = frame();
    expect(style).toMatchObject({
      borderColor,
      borderWidth,
      borderRadius: theme.app.input.radius,
      backgroundColor: theme.app.input.fill,
      minHeight: 56,
    });
    expect(style.borderWidth + style.padding).toBe(2);
    expect(StyleSheet.flatten(field().props.style).color).toBe(theme.app.palette.ink);
  },
);

it('goes back to the resting frame when the field loses the focus', () => {
  renderField();
  fireEvent(field(), 'focus');
  fireEvent(field(), 'blur');
  expect(frame().borderColor).toBe(theme.app.input.borderColor);
});

it('lets its text grow with the font scale', () => {
  setFontScale(2);
  renderField();
  expectTextToScale();
});
