import { notifyManager } from '@tanstack/react-query';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// TanStack hands results to observers through a zero-delay timer captured when it loads, so
// fake timers in a test would never release them; a microtask keeps them flowing.
notifyManager.setScheduler(queueMicrotask);

// Icon fonts count as loaded, so icons do not update themselves after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// react-native's own setup says so on Android; the web project renders through the same
// test renderer, which otherwise warns on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
