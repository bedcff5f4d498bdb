import { act, cleanup, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { expectAccessibleControls } from '../testing/accessibility';
import { shownText } from '../testing/look';
import { renderWithUser, type User } from '../testing/user';
import { chosenEntryIndex, SelectField } from './SelectField';

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;
const ENTRIES = ['All Departments', 'Cardiology', 'Neurology', 'Cardiology'];

afterEach(cleanup);

function Host({ onSelect }: { onSelect: (index: number) => void }) {
  const [chosen, setChosen] = useState(0);
  return (
    <PaperProvider theme={theme}>
      <SelectField
        label="Department"
        value={ENTRIES[chosen]}
        entries={ENTRIES}
        selectedIndex={chosen}
        onSelect={(index) => {
          onSelect(index);
          setChosen(index);
        }}
      />
    </PaperProvider>
  );
}

const field = () => screen.getByRole('button', { name: /^Department, / });
const items = () => screen.queryAllByRole('menuitem');

async function open(user: User) {
  await user.press(field());
  await act(async () => {});
}

it('opens as often as it is tapped, names what it shows, and marks the chosen entry', async () => {
  const onSelect = jest.fn();
  const { user } = renderWithUser(<Host onSelect={onSelect} />);
  expect(field()).toHaveAccessibleName('Department, All Departments');
  expect(field()).toBeCollapsed();

  for (const [index, name] of [
    [1, 'Cardiology'],
    [2, 'Neurology'],
    [0, 'All Departments'],
    [3, 'Cardiology'],
  ] as const) {
    await open(user);
    expect(field()).toBeExpanded();
    expect(items().map(shownText)).toEqual(ENTRIES);
    expectAccessibleControls();
    await user.press(items()[index]);
    await act(async () => {});
    expect(onSelect).toHaveBeenLastCalledWith(index);
    expect(field()).toHaveAccessibleName(`Department, ${name}`);
    expect(within(field()).getByTestId('form-field-value')).toHaveTextContent(name);
  }
  expect(onSelect).toHaveBeenCalledTimes(4);

  // A repeated name is still its own entry: the one chosen is the one marked.
  await open(user);
  expect(screen.getAllByRole('menuitem', { selected: true })).toHaveLength(1);
  expect(items()[3]).toBeSelected();
});

const cardiology = { name: 'Cardiology' };
const neurology = { name: 'Neurology' };

it.each<[string, { name: string } | undefined, number | undefined]>([
  ['nothing chosen marks the first entry', undefined, 0],
  ['a listed choice marks its own entry', neurology, 2],
  ['a choice no longer listed marks none', { name: 'Neurology' }, undefined],
])('chosenEntryIndex: %s', (_case, chosen, expected) => {
  expect(chosenEntryIndex([cardiology, neurology], chosen)).toBe(expected);
});
