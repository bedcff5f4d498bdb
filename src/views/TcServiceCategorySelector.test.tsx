import {
  act,
  cleanup,
  fireEvent,
  renderAsync,
  screen,
  within,
} from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import type { TcServiceCategory } from '../models/tcServiceCategory';
import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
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
  return renderAsync(element(props.selected)).then((view) => ({
    onChanged,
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
  expect(screen.getByTestId('tc-service-category-selector')).toHaveStyle({ minHeight: height });
  expect(label('cabins')).toHaveStyle({ fontSize: size, lineHeight: size * 1.15 });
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
    expect(screen.getByTestId('tc-service-category-selector')).toHaveStyle({
      minHeight: compact ? 88 : 104,
    });
    expectTextToScale();
    expectAccessibleControls();
  },
);

it('shows the three categories as buttons in order, none selected without a choice', async () => {
  const { onChanged } = await renderSelector({ compact: true });
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
    'Cabins',
    'Diagnostics',
    'Corporate Services',
  ]);
  expect(screen.getByText('Corporate\nServices')).toBeOnTheScreen();
  for (const category of ['cabins', 'diagnostics', 'corporateServices'] as const) {
    expect(card(category)).toHaveStyle({ backgroundColor: white, borderWidth: 1 });
    expect(label(category)).toHaveStyle({ color: ink, fontWeight: '700' });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Diagnostics' }));
  expect(onChanged).toHaveBeenCalledWith('diagnostics');
  expectAccessibleControls();
});

it('draws the chosen category as the selected tab and reports every tap', async () => {
  const { onChanged } = await renderSelector({ selected: 'diagnostics' });
  // The row is not one element for TalkBack, only the container of the tabs.
  expect(screen.getByTestId('tc-service-category-selector').props.accessibilityRole).toBe(
    'tablist',
  );
  expect(screen.getByRole('tab', { name: 'Diagnostics' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Cabins' })).not.toBeSelected();
  expect(card('diagnostics')).toHaveStyle({ backgroundColor: mint, borderWidth: 1.5 });
  expect(label('diagnostics')).toHaveStyle({ color: primary, fontWeight: '800' });
  expect(card('cabins')).toHaveStyle({ backgroundColor: white });

  fireEvent.press(screen.getByRole('tab', { name: 'Corporate Services' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Diagnostics' }));
  expect(onChanged.mock.calls).toEqual([['corporateServices'], ['diagnostics']]);
  expectAccessibleControls();
});

it('moves between the two looks over 200 ms', async () => {
  const { select } = await renderSelector({ selected: 'cabins' });
  await select('diagnostics');
  advance(100);
  const halfway = card('diagnostics').props.style;
  const flat = Object.assign({}, ...[halfway].flat(3).filter(Boolean));
  expect([white, mint]).not.toContain(flat.backgroundColor);
  advance(120);
  expect(card('diagnostics')).toHaveStyle({ backgroundColor: mint, borderWidth: 1.5 });
  expect(card('cabins')).toHaveStyle({ backgroundColor: white, borderWidth: 1 });
});
