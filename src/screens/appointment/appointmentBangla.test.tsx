// Before any of the app's code: the Intl that Hermes has on Android.
import '../../testing/hermesIntl';

import { screen, within } from '@testing-library/react-native';

import { bn } from '../../i18n/catalogues/bn';
import {
  calendarDay,
  dateDialogShown,
  monthsOn,
  onAppointmentDay,
  typeDate,
  type DateLabels,
} from '../../testing/appointmentForm';
import {
  dropdown,
  field,
  fillIn,
  received,
  runClock,
  shownIn,
  until,
  withDemoApi,
} from '../../testing/formTestSupport';
import { shownText } from '../../testing/look';
import { appBarTitle, renderApp, setUpAppTests, settingsWith } from '../../testing/renderApp';
import type { User } from '../../testing/user';

// A phone whose system language is Bangla, as expo-localization reports it. Jest lifts this above
// the imports, so the app's translator starts in Bangla and its date picker in 'bn-BD'.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'bn-BD', languageCode: 'bn' }],
}));

/**
 * The server's address is read inside openForm, during a test, and not while this module loads.
 */
const api = withDemoApi();
setUpAppTests();
onAppointmentDay();

/**
 * Labels come from the catalogue, so rewording one there doesn't break the lookups. Where the
 * Bangla wording or digits are themselves under test, the expected text is written out.
 */
const form = bn.appointment;
const picker = bn.datePicker;
/**
 * A function, so each call searches the screen as it is at that moment.
 */
const submitButton = () => screen.getByRole('button', { name: form.submit });
const appointments = () => received(api, 'appointments');

async function openForm(): Promise<User> {
  const { user } = renderApp({
    settings: settingsWith({}),
    route: { name: '/appointment' },
    apiBaseUrl: api.server.url,
  });
  // The submit button is drawn only once departments and doctors have both loaded, so finding it
  // means the form is ready to use.
  await until(submitButton, 10_000);
  return user;
}

/**
 * Passed to the date helpers so that they find the dialog's controls by their Bangla names; the
 * English tests call the same helpers without labels.
 */
const dateLabels: DateLabels = {
  field: form.date,
  typeInDate: picker.typeInDate,
  placeholder: form.datePlaceholder,
  next: picker.next,
};

/**
 * Found by test id, which doesn't change with the language.
 */
const save = () => screen.getByTestId('react-native-paper-dates-save');

describe('the appointment form on a phone set to Bangla', () => {
  it('is labelled in Bangla and asks for the name and phone in Bangla on an empty send', async () => {
    const user = await openForm();
    expect(appBarTitle()).toHaveTextContent(bn.tabs.appointmentTitle);
    expect([form.department, form.doctor, form.date].map(shownIn)).toEqual([
      form.noDepartment,
      form.anyDoctor,
      '',
    ]);
    for (const label of [form.name, form.phone, form.email, form.timeSlot, form.message]) {
      expect(field(label)).toBeOnTheScreen();
    }

    await user.press(submitButton());
    await until(() => screen.getByText('অনুগ্রহ করে আপনার নাম লিখুন'));
    expect(screen.getByText('অনুগ্রহ করে আপনার ফোন নম্বর লিখুন')).toBeOnTheScreen();
    // Lets time pass before looking, so that a request sent late would still show up in the list.
    await runClock(500);
    expect(await appointments()).toEqual([]);
  });

  it('writes the calendar in Bangla digits and shows the picked day in Bangla', async () => {
    const user = await openForm();
    await user.press(dropdown(form.date));
    // The dialog's heading shows today, 30 January. Months given to calendarDay count from 0, so 0
    // is January and 1 is February.
    expect(screen.getByText('৩০ জানু')).toBeOnTheScreen();
    expect(within(await calendarDay(2025, 0, 30)).getByText('৩০')).toBeOnTheScreen();

    // The year list, opened from the month's title.
    const monthTitle = screen.getByRole('button', { name: 'জানুয়ারি ২০২৫' });
    expect(within(monthTitle).getByText('জানুয়ারি ২০২৫')).toBeOnTheScreen();
    await user.press(monthTitle);
    // Matches any four characters without a space, so a year left in ASCII digits is found too.
    // The filter below then lists it and the test fails with that year in view.
    const yearButtons = () => screen.getAllByRole('button', { name: /^\S{4}$/ });
    const years = (await until(yearButtons)).map(shownText);
    // Without this an empty list would pass the digit check.
    expect(years.length).toBeGreaterThan(0);
    expect(years.filter((year) => !/^[০-৯]{4}$/.test(year))).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'জানুয়ারি ২০২৫' }));
    // Pressing the title a second time closes the year list; the expectation is retried until the
    // years are gone.
    await until(() => expect(screen.queryAllByRole('button', { name: /^\S{4}$/ })).toEqual([]));

    await monthsOn(user, 1, dateLabels);
    const day = await calendarDay(2025, 1, 14);
    // The accessible name carries the weekday, whereas the form's field, checked at the end, shows
    // the same day without it.
    expect(day).toHaveAccessibleName('শুক্রবার, ১৪ ফেব্রুয়ারি, ২০২৫');
    expect(within(day).getByText('১৪')).toBeOnTheScreen();
    await user.press(day);
    await user.press(save());
    await until(() => expect(dateDialogShown()).toBe(false));
    expect(shownIn(form.date)).toBe('১৪ ফেব্রুয়ারি, ২০২৫');
  });

  it('starts the typing view on today in Bangla digits', async () => {
    const user = await openForm();
    await user.press(dropdown(form.date));
    await user.press(screen.getByRole('button', { name: picker.typeInDate }));
    const input = await until(() => screen.getByPlaceholderText(form.datePlaceholder));
    // Day, month and year in that order, with the month padded to two digits.
    expect(input).toHaveDisplayValue('৩০/০১/২০২৫');
  });

  // A date once read is written back in Bangla digits, however it was typed.
  it.each([
    ['in Bangla digits', '১৪/০২/২০২৫'],
    ['in ASCII digits', '14/02/2025'],
    ['in Bangla digits without the slashes', '১৪০২২০২৫'],
    ['in both', '১৪/02/২০25'],
  ])('takes a date typed %s and sends it as yyyy-MM-dd', async (_, typed) => {
    const user = await openForm();
    const input = await typeDate(user, typed, dateLabels);
    // The four spellings lead to one value: '১৪০২২০২৫' gains its slashes, and '14/02/2025' turns
    // into Bangla digits.
    expect(input).toHaveDisplayValue('১৪/০২/২০২৫');
    await user.press(save());
    await until(() => expect(dateDialogShown()).toBe(false));
    expect(shownIn(form.date)).toBe('১৪ ফেব্রুয়ারি, ২০২৫');

    await fillIn(user, form.name, 'আমিনা রহমান');
    await fillIn(user, form.phone, '01711000000');
    await user.press(submitButton());
    await until(() => screen.getByText(form.sent));
    // The body keeps ASCII digits in year-month-day order although the field showed Bangla. Fields
    // left blank and choices not made have no key in it at all.
    expect(await appointments()).toEqual([
      '{"name":"আমিনা রহমান","phone":"01711000000","appointment_date":"2025-02-14"}',
    ]);
    // A successful send clears the date along with the texts.
    expect(shownIn(form.date)).toBe('');
  });

  // The limits are today, 30 January, and the day 90 days later, 30 April.
  const between = '৩০/০১/২০২৫ থেকে ৩০/০৪/২০২৫-এর মধ্যে একটি তারিখ দিন';
  // Columns are the case, the text typed, the text left in the input and the message, where null
  // means none is looked for. Rejected text stays as typed: '29/01/2025' keeps its ASCII digits,
  // unlike an accepted date.
  it.each<[string, string, string, string | null]>([
    ['a day after the range', '১৪/০৬/২০২৫', '১৪/০৬/২০২৫', between],
    ['a day before the range', '29/01/2025', '29/01/2025', between],
    ['a day not on the calendar', '৩১/০২/২০২৫', '৩১/০২/২০২৫', 'তারিখ দিন/মাস/বছর আকারে লিখুন'],
    ['an unfinished date', '14/02/2', '14/02/2', null],
  ])('keeps %s typed out of the field', async (_, typed, shown, message) => {
    const user = await openForm();
    const input = await typeDate(user, typed, dateLabels);
    expect(input).toHaveDisplayValue(shown);
    if (message) expect(await until(() => screen.getByText(message))).toBeOnTheScreen();
    await user.press(save());
    // Gives the dialog time to close, so finding it still open shows that saving was refused and
    // not merely slow.
    await runClock(300);
    expect(dateDialogShown()).toBe(true);
    await user.press(screen.getByRole('button', { name: picker.close }));
    await until(() => expect(dateDialogShown()).toBe(false));
    expect(shownIn(form.date)).toBe('');
  });
});
