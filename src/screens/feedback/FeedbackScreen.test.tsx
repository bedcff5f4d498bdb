import { fireEvent, screen } from '@testing-library/react-native';

import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { withFontScale } from '../../testing/fontScale';
import {
  appBarTitle,
  bottomTab,
  cleanupApp,
  renderApp,
  settingsWith,
} from '../../testing/renderApp';
import {
  choose,
  dropdown,
  heightBoundsOf,
  isAnnounced,
  menuEntries,
  received,
  runClock,
  shownIn,
  until,
  valueOf,
  withDemoApi,
  withFormClock,
} from '../../testing/formTestSupport';

// The app's live chat page needs a web view that only a device has.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const api = withDemoApi();
withFormClock();
afterEach(cleanupApp);

const THANKS = 'Thank you for your feedback.';
const TEXT_FIELDS = ['Name optional', 'Phone optional', 'Email optional', 'Message required'];

function openFeedback() {
  renderApp({
    settings: settingsWith({}),
    route: { name: '/feedback' },
    apiBaseUrl: api.server.url,
  });
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Feedback' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(submitButton());
const feedback = () => received(api, 'feedback');
const snackBar = (text: string) => until(() => screen.getByText(text));

describe('FeedbackScreen', () => {
  it('is the "Feedback" page under the Contact tab, with its six controls', async () => {
    openFeedback();
    expect(appBarTitle()).toHaveTextContent('Feedback');
    expect(bottomTab('Contact')).toBeSelected();
    for (const label of TEXT_FIELDS) expect(valueOf(label)).toBe('');
    expect(shownIn('Rating optional')).toBe('No rating');
    expect(submitButton()).toBeEnabled();
    expectAccessibleControls();
    fireEvent.press(dropdown('Rating optional'));
    expect(await until(menuEntries)).toEqual(['No rating', '1', '2', '3', '4', '5']);
  });

  it('marks the rating shown as the selected entry of its menu', async () => {
    const selectedEntries = async () => {
      fireEvent.press(dropdown('Rating optional'));
      await until(menuEntries);
      return screen
        .getAllByRole('menuitem')
        .filter((item) => item.props.accessibilityState?.selected === true)
        .map((item) => item.props.accessibilityLabel as string);
    };
    openFeedback();
    expect(await selectedEntries()).toEqual(['No rating']);
    await choose('Rating optional', '4');
    expect(await selectedEntries()).toEqual(['4']);
  });

  it.each<[string, string[], string | undefined, string]>([
    ['only a message', ['', '', '', '  Great care.  '], undefined, '{"message":"Great care."}'],
    [
      'a rating of 3, as a number between "email" and "message"',
      [' Amina ', '', ' amina@example.com ', 'Kind nurses'],
      '3',
      '{"name":"Amina","email":"amina@example.com","rating":3,"message":"Kind nurses"}',
    ],
    [
      '"No rating" chosen again',
      ['', ' 01711000000 ', '', 'Clean wards'],
      'No rating',
      '{"phone":"01711000000","message":"Clean wards"}',
    ],
  ])('sends %s', async (_, entries, rating, body) => {
    openFeedback();
    TEXT_FIELDS.forEach((label, i) => type(label, entries[i]));
    if (rating === 'No rating') await choose('Rating optional', '4');
    if (rating) await choose('Rating optional', rating);
    submit();
    await snackBar(THANKS);
    expect(await feedback()).toEqual([body]);
  });

  it.each([
    ['Name optional', { autoComplete: 'name', autoCapitalize: 'words' }],
    ['Phone optional', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
    [
      'Email optional',
      {
        keyboardType: 'email-address',
        autoComplete: 'email',
        autoCapitalize: 'none',
        autoCorrect: false,
      },
    ],
  ])('offers the keyboard that suits "%s"', (label, keyboard) => {
    openFeedback();
    expect(screen.getByLabelText(label).props).toMatchObject(keyboard);
  });

  it('asks for a message only when "Submit Feedback" is pressed, and sends nothing then', async () => {
    openFeedback();
    type('Name optional', 'Amina');
    type('Message required', '   ');
    await runClock(100);
    expect(screen.queryByText('Message is required')).toBeNull();
    submit();
    expect(isAnnounced(await until(() => screen.getByText('Message is required')))).toBe(true);
    type('Message required', 'Kind nurses');
    await runClock(100);
    expect(screen.getByText('Message is required')).toBeOnTheScreen();
    await runClock(500);
    expect(await feedback()).toEqual([]);
  });

  it('sends one request for a double press, busy while it runs', async () => {
    await api.demo('POST', 'faults', { path: '/api/v1/feedback', fault: 'delay', delayMs: 400 });
    openFeedback();
    type('Message required', 'Kind nurses');
    submit();
    submit();
    await until(() => expect(submitButton()).toBeDisabled());
    submit();
    await snackBar(THANKS);
    expect(await feedback()).toHaveLength(1);
  });

  it('empties the form after success and stays open', async () => {
    openFeedback();
    TEXT_FIELDS.forEach((label) => type(label, `${label} text`));
    type('Email optional', 'amina@example.com');
    await choose('Rating optional', '5');
    submit();
    await snackBar(THANKS);
    for (const label of TEXT_FIELDS) expect(valueOf(label)).toBe('');
    expect(shownIn('Rating optional')).toBe('No rating');
    expect(screen.queryByText('Message is required')).toBeNull();
    expect(appBarTitle()).toHaveTextContent('Feedback');
    expect(submitButton()).toBeEnabled();
  });

  it('shows the failure and keeps every entry and the rating', async () => {
    await api.demo('POST', 'faults', { path: '/api/v1/feedback', fault: 'http429' });
    openFeedback();
    const entries = ['Amina', '01711000000', 'amina@example.com', 'Kind nurses'];
    TEXT_FIELDS.forEach((label, i) => type(label, entries[i]));
    await choose('Rating optional', '2');
    submit();
    await snackBar('Too many attempts. Please wait a minute and try again.');
    expect(TEXT_FIELDS.map(valueOf)).toEqual(entries);
    expect(shownIn('Rating optional')).toBe('2');
    expect(submitButton()).toBeEnabled();
    expect(await feedback()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, string[], string, number]>([
    ['succeeds', { fault: 'delay', delayMs: 600 }, THANKS, ['', '', '', ''], 'No rating', 1],
    [
      'fails',
      { fault: 'http500-html', delayMs: 600 },
      'Something went wrong. Please try again.',
      ['Amina', '01711000000', 'amina@example.com', 'Kind nurses'],
      '4',
      0,
    ],
  ])(
    'tells the outcome of a send that %s after the page was left, and keeps what did not go',
    async (_, fault, message, reopened, rating, stored) => {
      await api.demo('POST', 'faults', { path: '/api/v1/feedback', ...fault });
      openFeedback();
      const entries = ['Amina', '01711000000', 'amina@example.com', 'Kind nurses'];
      TEXT_FIELDS.forEach((label, i) => type(label, entries[i]));
      await choose('Rating optional', '4');
      submit();
      await runClock(100);
      fireEvent.press(bottomTab('Home'));
      await until(() =>
        expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull(),
      );
      expect(screen.queryByText(message)).toBeNull();
      expect(isAnnounced(await snackBar(message))).toBe(true);
      expect(await feedback()).toHaveLength(stored);

      fireEvent.press(await until(() => screen.getByRole('button', { name: 'Send Feedback' })));
      await until(submitButton);
      expect(TEXT_FIELDS.map(valueOf)).toEqual(reopened);
      expect(shownIn('Rating optional')).toBe(rating);
      expect(submitButton()).toBeEnabled();
    },
  );

  it('opens empty again after the kept entries were shown once', async () => {
    await api.demo('POST', 'faults', { path: '/api/v1/feedback', fault: 'reset', delayMs: 300 });
    openFeedback();
    type('Message required', 'Kind nurses');
    submit();
    await runClock(100);
    fireEvent.press(bottomTab('Home'));
    await snackBar('Something went wrong. Please try again.');
    const reopen = async () => {
      fireEvent.press(await until(() => screen.getByRole('button', { name: 'Send Feedback' })));
      await until(submitButton);
    };
    await reopen();
    expect(valueOf('Message required')).toBe('Kind nurses');
    fireEvent.press(bottomTab('Home'));
    await reopen();
    expect(valueOf('Message required')).toBe('');
  });
});

describe('FeedbackScreen with larger type', () => {
  const setFontScale = withFontScale();

  it.each([
    [1, 112, 184],
    [2, 208, 352],
  ])('at font scale %d makes the message 4 to 7 lines high (%i to %i)', (scale, min, max) => {
    setFontScale(scale);
    openFeedback();
    expect(heightBoundsOf('Message required')).toEqual({ minHeight: min, maxHeight: max });
  });

  it('cuts off no text at font scale 2, on the page, in the rating menu and in its snack bar', async () => {
    setFontScale(2);
    openFeedback();
    expectTextToScale();
    fireEvent.press(dropdown('Rating optional'));
    await until(menuEntries);
    expectTextToScale();
    expectAccessibleControls();
    await choose('Rating optional', '5');
    submit();
    await until(() => screen.getByText('Message is required'));
    type('Message required', 'Kind nurses');
    submit();
    await snackBar(THANKS);
    expectTextToScale();
    expectAccessibleControls();
  });
});
