import { screen } from '@testing-library/react-native';

import {
  accessibleNames,
  expectAccessibleControls,
  expectTextToScale,
} from '../../testing/accessibility';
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
  expectFieldsShowing,
  field,
  fillIn,
  heightBoundsOf,
  isAnnounced,
  menuEntries,
  received,
  runClock,
  shownIn,
  snackBar,
  until,
  withDemoApi,
} from '../../testing/formTestSupport';
import { doubleTapWithinOneFrame, type User } from '../../testing/user';

// The app's live chat page needs a web view that only a device has.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const api = withDemoApi();
afterEach(cleanupApp);

const THANKS = 'Thank you for your feedback.';
const TEXT_FIELDS = ['Name optional', 'Phone optional', 'Email optional', 'Message required'];
const ENTRIES = ['Amina', '01711000000', 'amina@example.com', 'Kind nurses'];

function openFeedback(): User {
  return renderApp({
    settings: settingsWith({}),
    route: { name: '/feedback' },
    apiBaseUrl: api.server.url,
  }).user;
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Feedback' });
const feedback = () => received(api, 'feedback');
async function fillAll(user: User, texts: readonly string[]) {
  for (const [i, label] of TEXT_FIELDS.entries()) await fillIn(user, label, texts[i]);
}

describe('FeedbackScreen', () => {
  it('is the "Feedback" page under the Contact tab, with its six controls', async () => {
    const user = openFeedback();
    expect(appBarTitle()).toHaveTextContent('Feedback');
    expect(bottomTab('Contact')).toBeSelected();
    expectFieldsShowing(TEXT_FIELDS, ['', '', '', '']);
    expect(shownIn('Rating optional')).toBe('No rating');
    expect(submitButton()).toBeEnabled();
    expectAccessibleControls();
    await user.press(dropdown('Rating optional'));
    expect(await until(menuEntries)).toEqual(['No rating', '1', '2', '3', '4', '5']);
  });

  it('marks the rating shown as the selected entry of its menu', async () => {
    const user = openFeedback();
    const selectedEntries = async () => {
      await user.press(dropdown('Rating optional'));
      await until(menuEntries);
      return accessibleNames(screen.getAllByRole('menuitem', { selected: true }));
    };
    expect(await selectedEntries()).toEqual(['No rating']);
    await choose(user, 'Rating optional', '4');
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
    const user = openFeedback();
    await fillAll(user, entries);
    if (rating === 'No rating') await choose(user, 'Rating optional', '4');
    if (rating) await choose(user, 'Rating optional', rating);
    await user.press(submitButton());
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
    for (const [setting, value] of Object.entries(keyboard)) {
      expect(field(label)).toHaveProp(setting, value);
    }
  });

  it('asks for a message only when "Submit Feedback" is pressed, and sends nothing then', async () => {
    const user = openFeedback();
    await fillIn(user, 'Name optional', 'Amina');
    await fillIn(user, 'Message required', '   ');
    await runClock(100);
    expect(screen.queryByText('Message is required')).toBeNull();
    await user.press(submitButton());
    expect(isAnnounced(await until(() => screen.getByText('Message is required')))).toBe(true);
    await fillIn(user, 'Message required', 'Kind nurses');
    await runClock(100);
    expect(screen.getByText('Message is required')).toBeOnTheScreen();
    await runClock(500);
    expect(await feedback()).toEqual([]);
  });

  it('sends one request for a double press, busy while it runs', async () => {
    await api.demo('POST', 'faults', { path: '/api/v1/feedback', fault: 'delay', delayMs: 400 });
    const user = openFeedback();
    await fillIn(user, 'Message required', 'Kind nurses');
    doubleTapWithinOneFrame(submitButton());
    await until(() => expect(submitButton()).toBeDisabled());
    await user.press(submitButton());
    await snackBar(THANKS);
    expect(await feedback()).toHaveLength(1);
  });

  it('empties the form after success and stays open', async () => {
    const user = openFeedback();
    await fillAll(
      user,
      TEXT_FIELDS.map((label) => `${label} text`),
    );
    await fillIn(user, 'Email optional', 'amina@example.com');
    await choose(user, 'Rating optional', '5');
    await user.press(submitButton());
    await snackBar(THANKS);
    expectFieldsShowing(TEXT_FIELDS, ['', '', '', '']);
    expect(shownIn('Rating optional')).toBe('No rating');
    expect(screen.queryByText('Message is required')).toBeNull();
    expect(appBarTitle()).toHaveTextContent('Feedback');
    expect(submitButton()).toBeEnabled();
  });

  it('shows the failure and keeps every entry and the rating', async () => {
    await api.demo('POST', 'faults', { path: '/api/v1/feedback', fault: 'http429' });
    const user = openFeedback();
    await fillAll(user, ENTRIES);
    await choose(user, 'Rating optional', '2');
    await user.press(submitButton());
    await snackBar('Too many attempts. Please wait a minute and try again.');
    expectFieldsShowing(TEXT_FIELDS, ENTRIES);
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
      ENTRIES,
      '4',
      0,
    ],
  ])(
    'tells the outcome of a send that %s after the page was left, and keeps what did not go',
    async (_, fault, message, reopened, rating, stored) => {
      await api.demo('POST', 'faults', { path: '/api/v1/feedback', ...fault });
      const user = openFeedback();
      await fillAll(user, ENTRIES);
      await choose(user, 'Rating optional', '4');
      await user.press(submitButton());
      await runClock(100);
      await user.press(bottomTab('Home'));
      await until(() =>
        expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull(),
      );
      expect(screen.queryByText(message)).toBeNull();
      expect(isAnnounced(await snackBar(message))).toBe(true);
      expect(await feedback()).toHaveLength(stored);

      await user.press(await until(() => screen.getByRole('button', { name: 'Send Feedback' })));
      await until(submitButton);
      expectFieldsShowing(TEXT_FIELDS, reopened);
      expect(shownIn('Rating optional')).toBe(rating);
      expect(submitButton()).toBeEnabled();
    },
  );

  it('opens empty again after the kept entries were shown once', async () => {
    await api.demo('POST', 'faults', { path: '/api/v1/feedback', fault: 'reset', delayMs: 300 });
    const user = openFeedback();
    await fillIn(user, 'Message required', 'Kind nurses');
    await user.press(submitButton());
    await runClock(100);
    await user.press(bottomTab('Home'));
    await snackBar('Something went wrong. Please try again.');
    const reopen = async () => {
      await user.press(await until(() => screen.getByRole('button', { name: 'Send Feedback' })));
      await until(submitButton);
    };
    await reopen();
    expect(field('Message required')).toHaveDisplayValue('Kind nurses');
    await user.press(bottomTab('Home'));
    await reopen();
    expect(field('Message required')).toHaveDisplayValue('');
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
    const user = openFeedback();
    expectTextToScale();
    await user.press(dropdown('Rating optional'));
    await until(menuEntries);
    expectTextToScale();
    expectAccessibleControls();
    await choose(user, 'Rating optional', '5');
    await user.press(submitButton());
    await until(() => screen.getByText('Message is required'));
    await fillIn(user, 'Message required', 'Kind nurses');
    await user.press(submitButton());
    await snackBar(THANKS);
    expectTextToScale();
    expectAccessibleControls();
  });
});
