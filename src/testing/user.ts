import { fireEvent, render, renderAsync, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * The patient's hands: a press goes down, holds and lets go, typing comes key by key. Their
 * pauses run on the test's fake clock.
 */
export function newUser() {
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
}

export type User = ReturnType<typeof newUser>;

/** Renders `element`, with the hands to use on it. */
export function renderWithUser(element: ReactElement) {
  return { ...render(element), user: newUser() };
}

/** Renders `element` and lets its first effects settle, with the hands to use on it. */
export async function renderAsyncWithUser(element: ReactElement) {
  return { ...(await renderAsync(element)), user: newUser() };
}

/**
 * Two taps on `element` so close together that the second comes before the app has handled
 * the first. userEvent holds every tap down for 130 ms of the clock and lets the app work in
 * between, so it cannot bring them this close; these two go straight to the press handler.
 */
export function doubleTapWithinOneFrame(element: typeof screen.root): void {
  fireEvent.press(element);
  fireEvent.press(element);
}
