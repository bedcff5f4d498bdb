import { act, cleanup, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import type { TcServiceCategory } from '../models/tcServiceCategory';
import {
  accessibleNames,
  expectAccessibleControls,
  expectTextToScale,
  roleOf,
} from '../testing/accessibility';
import { shownStyle } from '../testing/look';
import { renderAsyncWithUser } from '../testing/user';
import { TcServiceCategorySelector } from './TcServiceCategorySelector';

// Tests set the font scale they are about; others run at the test renderer's own.
const window = Dimensions.get('window');
const display = Dimensions.get('screen');
afterEach(() => {
  cleanup();
  Dimensions.set({ window, screen: display });
});

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;
// Animated colours come out in rgba form.
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const white = rgba('#FFFFFF');
const mint = rgba('#F0FAF7');
const ink = rgba('#1F1B18');
const primary = rgba(theme.colors.primary);

function renderSelector(props: { selected?: TcServiceCategory; compact?: boolean }) {
  const onChanged = jest.fn();
  const element = (selected?: TcServiceCategory) => (
    <PaperProvider theme={theme}>
      <TcServiceCategorySelector {...props} selected={selected} onChanged={onChanged} />
    </PaperProvider>
  );
  return renderAsyncWithUser(element(props.selected)).then((view) => ({
    onChanged,
    user: view.user,
    select: (selected?: TcServiceCategory) => view.rerenderAsync(element(selected)),
  }));
}

const card = (category: TcServiceCategory) => screen.getByTestId(`category-card-${category}`);
const label = (category: TcServiceCategory) =>
  within(card(category)).getByText(/Cabins|Diagnostics|Corporate/);

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

it.each([
  [false, 104, 12.5],
  [true, 88, 11.5],
])('with compact %p is %d high with labels of size %d', async (compact, height, size) => {
  await renderSelector({ compact });
  expect(shownStyle(screen.getByTestId('tc-service-category-selector'))).toMatchObject({
    minHeight: height,
  });
  expect(shownStyle(label('cabins'))).toMatchObject({ fontSize: size, lineHeight: size * 1.15 });
});

it.each([
  [1, false, 2],
  [2, false, 5],
  [2, true, 5],
])(
  'at font scale %d (compact %p) lets the labels take %i lines and grows instead of cutting them',
  async (fontScale, compact, lines) => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...display, fontScale } });
    await renderSelector({ compact, selected: compact ? undefined : 'cabins' });
    expect(screen.getByText('Corporate\nServices')).toHaveProp('numberOfLines', lines);
    // The row's height is a minimum: larger type makes it taller.
    expect(shownStyle(screen.getByTestId('tc-service-category-selector'))).toMatchObject({
      minHeight: compact ? 88 : 104,
    });
    expectTextToScale();
    expectAccessibleControls();
  },
);

it('shows the three categories as buttons in order, none selected without a choice', async () => {
  const { onChanged, user } = await renderSelector({ compact: true });
  expect(accessibleNames(screen.getAllByRole('button'))).toEqual([
    'Cabins',
    'Diagnostics',
    'Corporate Services',
  ]);
  expect(screen.getByText('Corporate\nServices')).toBeOnTheScreen();
  for (const category of ['cabins', 'diagnostics', 'corporateServices'] as const) {
    expect(shownStyle(card(category))).toMatchObject({ backgroundColor: white, borderWidth: 1 });
    expect(shownStyle(label(category))).toMatchObject({ color: ink, fontWeight: '700' });
  }
  await user.press(screen.getByRole('button', { name: 'Diagnostics' }));
  expect(onChanged).toHaveBeenCalledWith('diagnostics');
  expectAccessibleControls();
});

it('draws the chosen category as the selected tab and reports every tap', async () => {
  const { onChanged, user } = await renderSelector({ selected: 'diagnostics' });
  // The row is not one element for TalkBack, only the container of the tabs.
  expect(roleOf(screen.getByTestId('tc-service-category-selector'))).toBe('tablist');
  expect(screen.getByRole('tab', { name: 'Diagnostics' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Cabins' })).not.toBeSelected();
  expect(shownStyle(card('diagnostics'))).toMatchObject({
    backgroundColor: mint,
    borderWidth: 1.5,
  });
  expect(shownStyle(label('diagnostics'))).toMatchObject({ color: primary, fontWeight: '800' });
  expect(shownStyle(card('cabins'))).toMatchObject({ backgroundColor: white });

  await user.press(screen.getByRole('tab', { name: 'Corporate Services' }));
  await user.press(screen.getByRole('tab', { name: 'Diagnostics' }));
  expect(onChanged.mock.calls).toEqual([['corporateServices'], ['diagnostics']]);
  expectAccessibleControls();
});

it('moves between the two looks over 200 ms', async () => {
  const { select } = await renderSelector({ selected: 'cabins' });
  await select('diagnostics');
  advance(100);
  expect([white, mint]).not.toContain(shownStyle(card('diagnostics')).backgroundColor);
  advance(120);
  expect(shownStyle(card('diagnostics'))).toMatchObject({
    backgroundColor: mint,
    borderWidth: 1.5,
  });
  expect(shownStyle(card('cabins'))).toMatchObject({ backgroundColor: white, borderWidth: 1 });
});
