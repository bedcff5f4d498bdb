import { act, cleanup, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { showSnackBar, SnackBarHost } from './snackBar';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await renderAsync(
    <PaperProvider>
      <SnackBarHost />
    </PaperProvider>,
  );
});

afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The fade-out starts once React has rendered the hidden state. */
const fadeOut = () => advance(150);

it('shows a message for four seconds, then hides it', async () => {
  act(() => showSnackBar('Appointment request sent.'));
  expect(screen.getByText('Appointment request sent.')).toBeOnTheScreen();

  advance(3990);
  expect(screen.getByText('Appointment request sent.')).toBeOnTheScreen();

  advance(10);
  fadeOut();
  expect(screen.queryByText('Appointment request sent.')).toBeNull();
});

it('replaces the current message, which then gets its own four seconds', async () => {
  act(() => showSnackBar('First'));
  advance(3000);
  act(() => showSnackBar('Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeOnTheScreen();

  advance(3000);
  expect(screen.getByText('Second')).toBeOnTheScreen();

  advance(1010);
  fadeOut();
  expect(screen.queryByText('Second')).toBeNull();
});

it('shows the same text again when it is sent again', async () => {
  act(() => showSnackBar('Please try again.'));
  advance(4010);
  fadeOut();
  expect(screen.queryByText('Please try again.')).toBeNull();
  act(() => showSnackBar('Please try again.'));
  expect(screen.getByText('Please try again.')).toBeOnTheScreen();
});
