/*
 * Checks the Doctors tab as a list: loading, failure and retry, repeated entries, larger type and
 * an empty answer. Each test scripts the API before opening the app and then waits for a request
 * count or a visible element. Where a passing state matters, the answer is held back so that the
 * state can be examined, and then released.
 */
import { screen, within } from '@testing-library/react-native';

import { MAX_RETRIES } from '../../providers/retryPolicy';
import {
  accessibleNames,
  expectAccessibleControls,
  expectTextToScale,
} from '../../testing/accessibility';
import {
  card,
  departmentField,
  departments,
  doctors,
  SEARCH,
  searchField,
  setUpDoctorPages,
} from '../../testing/doctorPages';
import { fillIn } from '../../testing/formTestSupport';
import { shownStyle } from '../../testing/look';
import { canPullToRefresh } from '../../testing/nativeEvents';
import { until } from '../../testing/scriptedApi';

/**
 * `openApp` leaves the waiting to the test, which suits those that look at loading or failure;
 * `openDoctors` is awaited and hands back the `user` to act with.
 */
const { api, setFontScale, openApp, openDoctors } = setUpDoctorPages();
const { serve, hold, requestsTo } = api;

describe('the Doctors tab', () => {
  it('shows only the spinner while the doctors load, then the list', async () => {
    serve('/doctors', { data: doctors });
    serve('/departments', { data: departments });
    const release = hold('/doctors');
    openApp('/doctors');
    // The request has reached the server but its answer is held, so the page is certainly still
    // loading when it is checked.
    await until(() => requestsTo('/doctors') === 1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText(SEARCH)).toBeNull();

    release();
    await until(() =>
      card(
        'Dr. Nasrin Akter, Senior Consultant, Interventional Cardiology, Cardiology, View Profile',
      ),
    );
    // A card's name skips what the doctor lacks, leaving no empty part between the commas.
    expect(card('Dr. Mahmudul Alam, Professor, Stroke Medicine, View Profile')).toBeOnTheScreen();
    expect(card('Dr. Tanvir Hasan, Associate Professor, View Profile')).toBeOnTheScreen();
    expect(departmentField()).toHaveAccessibleName('Department, All Departments');
    expect(canPullToRefresh(screen.getByTestId('doctors-list'))).toBe(false);
    expectAccessibleControls();
  });

  it('keeps the error on screen while "Retry" runs, then shows the list', async () => {
    serve('/doctors', { message: 'The doctors are resting.' }, 500);
    const { user } = openApp('/doctors');
    await until(() => screen.getByRole('button', { name: 'Retry' }), 200);
    // The first request and MAX_RETRIES automatic repeats, all of which fail before "Retry" is
    // offered.
    expect(requestsTo('/doctors')).toBe(MAX_RETRIES + 1);
    expect(screen.getByText('The doctors are resting.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(SEARCH)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Department, / })).toBeNull();

    serve('/doctors', { data: doctors });
    // Held before the press, so the error can be seen to stay, with no spinner in its place, while
    // the new request is open.
    const release = hold('/doctors');
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => requestsTo('/doctors') === MAX_RETRIES + 2);
    expect(screen.getByText('The doctors are resting.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    release();
    await until(() => card(/^Dr\. Nasrin Akter/));
    expect(screen.queryByText('The doctors are resting.')).toBeNull();
  });

  it('lists a doctor sent twice, and doctors without id or slug, once per entry', async () => {
    const consoleErrors = jest.spyOn(console, 'error');
    // Two entries are identical and two have neither id nor slug, so those fields alone cannot
    // give each row its own key.
    serve('/doctors', { data: [doctors[0], doctors[0], { name: 'Dr. X' }, { name: 'Dr. Y' }] });
    const { user } = openApp('/doctors');
    // Waits for a card that occurs once; `card` would throw on the two of Dr. Nasrin.
    await until(() => card('Dr. X, View Profile'));
    expect(screen.getAllByRole('button', { name: /^Dr\. Nasrin Akter/ })).toHaveLength(2);
    expect(card('Dr. Y, View Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('doctors-list')).toHaveProp('keyboardDismissMode', 'on-drag');
    // Rows stay apart through an update only with a key each; React says so when two share one.
    await fillIn(user, SEARCH, 'Dr. Y');
    // 'Dr. Y' matches one name of the four. Clearing the text brings the other rows back, so keys
    // are compared in both directions.
    expect(screen.getAllByTestId('doctor-row')).toHaveLength(1);
    await user.clear(searchField());
    expect(screen.getAllByTestId('doctor-row')).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: /^Dr\. Nasrin Akter/ })).toHaveLength(2);
    // Collected before `mockRestore`, which empties the record of calls.
    const errors = consoleErrors.mock.calls.flat().join('\n');
    consoleErrors.mockRestore();
    expect(errors).not.toMatch(/same key/);
  });

  // Font scale, expected row height, and line limit of a department name. At scale 2 the height
  // must be absent from the style, which `toBe(undefined)` checks.
  it.each<[number, number | undefined, number]>([
    [1, 178, 1],
    [2, undefined, 3],
  ])(
    'at font scale %d the row height is %p and department names take %i lines, nothing cut off',
    async (fontScale, rowHeight, lines) => {
      setFontScale(fontScale);
      serve('/doctors', { data: doctors });
      serve('/departments', { data: departments });
      const { user } = await openDoctors();
      // The drop-down is opened further down, so the departments must at least have been asked
      // for; `openDoctors` does not promise that.
      await until(() => requestsTo('/departments') === 1);
      // A row of a fixed height at the usual size; with larger type each row grows to its card.
      for (const row of screen.getAllByTestId('doctor-row')) {
        expect(shownStyle(row).height).toBe(rowHeight);
      }

      await user.press(departmentField());
      const items = screen.getAllByRole('menuitem');
      expect(accessibleNames(items)).toEqual(['All Departments', 'Cardiology', 'Neurology']);
      for (const item of items)
        expect(within(item).getByText(/./)).toHaveProp('numberOfLines', lines);
      expectAccessibleControls();
      if (fontScale > 1) expectTextToScale();
    },
  );

  it('says "No doctors found." when the API lists none', async () => {
    // The answer is a plain empty array with no `data` around it. It counts as a successful load,
    // so the search field remains, where a failure would remove it.
    serve('/doctors', []);
    openApp('/doctors');
    await until(() => screen.getByText('No doctors found.'));
    expect(searchField()).toBeOnTheScreen();
  });
});
