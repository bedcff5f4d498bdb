/*
 * Opens the doctors page in the rendered app and checks which doctor cards the text search and the
 * department menu leave on screen. Replies are scripted by path with serve before the page is
 * opened; calling serve again for a path changes what later requests get. The tests then wait on
 * requests or on screen content with until, because the lists arrive some time after the page
 * does.
 */
import { screen, within } from '@testing-library/react-native';

import { MAX_RETRIES } from '../../providers/retryPolicy';
import { accessibleNames } from '../../testing/accessibility';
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
import { shownText } from '../../testing/look';
import { pullToRefresh } from '../../testing/nativeEvents';
import { until } from '../../testing/scriptedApi';

const { api, openDoctors } = setUpDoctorPages();
const { serve, requestsTo } = api;

describe('searching the doctors', () => {
  it('filters by text and by department, and says when nothing is left', async () => {
    serve('/doctors', { data: doctors });
    serve('/departments', { data: departments });
    const { user } = await openDoctors();
    // The department menu is read further down, so its request must have gone out first.
    await until(() => requestsTo('/departments') === 1);

    // Spaces around the word and capital letters must make no difference: "  STROKE " still finds
    // Dr. Mahmudul Alam.
    await fillIn(user, SEARCH, '  STROKE ');
    expect(screen.queryByRole('button', { name: /^Dr\. Nasrin/ })).toBeNull();
    expect(card(/^Dr\. Mahmudul Alam/)).toBeOnTheScreen();

    // The text is cleared first, so that the department alone accounts for the cards missing
    // below.
    await user.clear(searchField());
    await user.press(departmentField());
    const items = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./));
    expect(items.map(shownText)).toEqual(['All Departments', 'Cardiology', 'Neurology']);
    for (const item of items) expect(item).toHaveProp('numberOfLines', 1);
    await user.press(screen.getByRole('menuitem', { name: 'Neurology' }));
    expect(departmentField()).toHaveAccessibleName('Department, Neurology');
    expect(card(/^Dr\. Mahmudul Alam/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Dr\. Tanvir/ })).toBeNull();

    // Neurology is still chosen and has just hidden Dr. Tanvir. Searching for his name therefore
    // leaves nothing, which shows that a doctor has to pass both filters.
    await fillIn(user, SEARCH, 'tanvir');
    expect(screen.getByText('No doctors found.')).toBeOnTheScreen();
  });

  it('keeps the search shown and applied when a failed refresh takes the list away and Retry brings it', async () => {
    serve('/doctors', { data: doctors });
    const { user } = await openDoctors();
    await fillIn(user, SEARCH, 'nasrin');

    // Home's pull-to-refresh fetches the doctors again, and this time they fail.
    serve('/doctors', { message: 'The doctors are resting.' }, 500);
    // Home lies covered beneath the doctors page, so the query has to include hidden elements to
    // find its list.
    const refresh = pullToRefresh(screen.getByTestId('home-list', { includeHiddenElements: true }));
    await until(() => screen.getByRole('button', { name: 'Retry' }), 200);
    await refresh.settled();

    serve('/doctors', { data: doctors });
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => card(/^Dr\. Nasrin Akter/));
    expect(searchField()).toHaveDisplayValue('nasrin');
    expect(screen.queryByRole('button', { name: /^Dr\. Tanvir/ })).toBeNull();
  });

  it('offers only "All Departments" when the departments fail, and still lists and searches', async () => {
    serve('/doctors', { data: doctors });
    serve('/departments', { message: 'No departments today.' }, 500);
    const { user } = await openDoctors();
    // One first request plus MAX_RETRIES repeats: the failure is final after that many.
    await until(() => requestsTo('/departments') === MAX_RETRIES + 1, 200);
    await until(() => screen.getByRole('button', { name: /^Dr\. Nasrin/ }));
    // The server's message stays off the page, since the doctors can still be used without
    // departments.
    expect(screen.queryByText('No departments today.')).toBeNull();

    await user.press(departmentField());
    expect(accessibleNames(screen.getAllByRole('menuitem'))).toEqual(['All Departments']);
    await user.press(screen.getByRole('menuitem', { name: 'All Departments' }));
    // The search looks beyond the name: "associate" is no part of "Dr. Tanvir Hasan", yet it keeps
    // his card.
    await fillIn(user, SEARCH, 'associate');
    expect(card(/^Dr\. Tanvir Hasan/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Dr\. Nasrin/ })).toBeNull();
  });
});
