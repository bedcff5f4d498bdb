import { cleanup, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import { AppBottomNav } from './AppBottomNav';

afterEach(cleanup);

const LABELS = ['Home', 'Doctors', 'Appointment', 'Services', 'Contact'];

async function renderBar(selectedIndex: number) {
  const onSelectTab = jest.fn();
  await renderAsync(
    <PaperProvider>
      <AppBottomNav selectedIndex={selectedIndex} onSelectTab={onSelectTab} />
    </PaperProvider>,
  );
  return onSelectTab;
}

it('offers the five tabs in index order', async () => {
  await renderBar(0);
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
  expectAccessibleControls();
  expectTextToScale();
});

it.each([0, 1, 2, 3, 4])('draws only tab %i as selected, its label in bold', async (selected) => {
  await renderBar(selected);
  LABELS.forEach((label, index) => {
    const isSelected = index === selected;
    expect(screen.getByRole('tab', { name: label, selected: isSelected })).toBeOnTheScreen();
    expect(screen.getByText(label)).toHaveStyle({
      fontSize: 11.5,
      letterSpacing: 0,
      fontWeight: isSelected ? '700' : '500',
    });
  });
});

it.each(LABELS.map((label, index) => [label, index] as const))(
  'tapping %s reports index %i, also when it is already selected',
  async (label, index) => {
    const onSelectTab = await renderBar(2);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onSelectTab).toHaveBeenCalledTimes(1);
    expect(onSelectTab).toHaveBeenCalledWith(index);
  },
);
