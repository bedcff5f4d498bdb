import { screen } from '@testing-library/react-native';

import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import {
  advanceTime,
  appBarTitle as title,
  bottomTab as tab,
  pressBack,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../testing/renderApp';

setUpAppTests({ captureBack: true });

async function openFeedbackFromShell() {
  const { user } = renderApp({ settings: settingsWith({}), route: { name: '/services' } });
  await user.press(screen.getByLabelText('Open navigation menu'));
  await user.press(screen.getByRole('button', { name: 'Feedback' }));
  // The entry opens its page once the drawer has slid away.
  await advanceTime(300);
  expect(title()).toHaveTextContent('Feedback');
  expect(tab('Contact')).toBeSelected();
  for (const part of [screen.getByTestId('app-bar'), screen.getByTestId('app-bottom-nav')]) {
    expectAccessibleControls(part);
    expectTextToScale(part);
  }
  return user;
}

describe('AppDetailScaffold', () => {
  it('returns to the page beneath on back', async () => {
    await openFeedbackFromShell();
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('TC Services');
  });

  it('returns to the page beneath from its back button', async () => {
    const user = await openFeedbackFromShell();
    await user.press(screen.getByLabelText('Back'));
    expect(title()).toHaveTextContent('TC Services');
  });

  it('starts over from a fresh shell as the only page', async () => {
    const user = await openFeedbackFromShell();
    await user.press(tab('Home'));
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    // The shell on Services beneath is gone: back now closes the app.
    expect(pressBack()).toBe(false);
  });

  it('opens a fresh shell even on the destination drawn as current', async () => {
    const { user } = renderApp({
      settings: settingsWith({}),
      route: { name: '/doctor-detail', arguments: 'a' },
    });
    expect(tab('Doctors')).toBeSelected();
    await user.press(tab('Doctors'));
    expect(title()).toHaveTextContent('Doctors');
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });
});
