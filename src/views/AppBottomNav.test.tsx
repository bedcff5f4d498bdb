import { cleanup, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  accessibleNames,
  expectAccessibleControls,
  expectTextToScale,
} from '../testing/accessibility';
import { shownStyle } from '../testing/look';
import { renderAsyncWithUser } from '../testing/user';
import { AppBottomNav } from './AppBottomNav';

afterEach(cleanup);

const LABELS = ['Home', 'Doctors', 'Appointment', 'Services', 'Contact'];

async function renderBar(selectedIndex: number) {
  const onSelectTab = jest.fn();
  const { user } = await renderAsyncWithUser(
    <PaperProvider>
      <AppBottomNav selectedIndex={selectedIndex} onSelectTab={onSelectTab} />
    </PaperProvider>,
  );
  return { onSelectTab, user };
}

it('offers the five tabs in index order', async () => {
  await renderBar(0);
  expect(accessibleNames(screen.getAllByRole('tab'))).toEqual(LABELS);
  expectAccessibleControls();
  expectTextToScale();
});

it.each([0, 1, 2, 3, 4])('draws only tab %i as selected, its label in bold', async (selected) => {
  await renderBar(selected);
  LABELS.forEach((label, index) => {
    const isSelected = index === selected;
    expect(screen.getByRole('tab', { name: label, selected: isSelected })).toBeOnTheScreen();
    expect(shownStyle(screen.getByText(label))).toMatchObject({
      fontSize: 11.5,
      letterSpacing: 0,
      fontWeight: isSelected ? '700' : '500',
    });
  });
});

it.each(LABELS.map((label, index) => [label, index] as const))(
  'tapping %s reports index %i, also when it is already selected',
  async (label, index) => {
    const { onSelectTab, user } = await renderBar(2);
    await user.press(screen.getByRole('tab', { name: label }));
    expect(onSelectTab).toHaveBeenCalledTimes(1);
    expect(onSelectTab).toHaveBeenCalledWith(index);
  },
);
