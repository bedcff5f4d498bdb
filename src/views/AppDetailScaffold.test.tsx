import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import {
  appBarTitle as title,
  bottomTab as tab,
  pressBack,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../testing/renderApp';

// The drawer slides on animation frames; fake timers keep them inside the test's own steps.
setUpAppTests({ captureBack: true });

function openFeedbackFromShell() {
  renderApp({ settings: settingsWith({}), route: { name: '/services' } });
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
  // The entry opens its page once the drawer has slid away.
  act(() => {
    jest.advanceTimersByTime(300);
  });
  expect(title()).toHaveTextContent('Feedback');
  expect(tab('Contact')).toBeSelected();
  for (const part of [screen.getByTestId('app-bar'), screen.getByTestId('app-bottom-nav')]) {
    expectAccessibleControls(part);
    expectTextToScale(part);
  }
}

describe('AppDetailScaffold', () => {
  it('returns to the page beneath on back', () => {
    openFeedbackFromShell();
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('TC Services');
  });

  it('returns to the page beneath from its back button', () => {
    openFeedbackFromShell();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(title()).toHaveTextContent('TC Services');
  });

  it('starts over from a fresh shell as the only page', () => {
    openFeedbackFromShell();
    fireEvent.press(tab('Home'));
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    // The shell on Services beneath is gone: back now closes the app.
    expect(pressBack()).toBe(false);
  });

  it('opens a fresh shell even on the destination drawn as current', () => {
    renderApp({ settings: settingsWith({}), route: { name: '/doctor-detail', arguments: 'a' } });
    expect(tab('Doctors')).toBeSelected();
    fireEvent.press(tab('Doctors'));
    expect(title()).toHaveTextContent('Doctors');
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });
});
