import { notifyManager } from '@tanstack/react-query';
import { Platform } from 'react-native';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// TanStack hands results to observers through a zero-delay timer captured when it loads, so
// fake timers in a test would never release them; a microtask keeps them flowing.
notifyManager.setScheduler(queueMicrotask);

// The native web view does not exist under jest, and every page of the app reaches it through
// the route table. Tests that drive the web view mock it again in their own file.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

// Icon fonts count as loaded, so icons do not update themselves after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// jsdom has no setImmediate. Node's own lets sockets and a page's tasks take turns while the
// fake clock stands still, as it does on the phone's side, and Testing Library waits on it.
if (typeof globalThis.setImmediate === 'undefined') {
  globalThis.setImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
}

// react-native's own setup says so on Android; the web project renders through the same
// test renderer, which otherwise warns on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

// react-native's mock platform has no version, so Paper would take the path of an Android
// older than 5 (no native ripple, other hit slops). The tests run as the phones the app is for.
if (Platform.OS === 'android') {
  const constants = { ...Platform.constants, Version: 34, Release: '14' };
  Object.defineProperty(Platform, 'constants', { get: () => constants, configurable: true });

  // The preset's stand-in for the native view has no view commands, yet a press on a Pressable
  // with an Android ripple (every Paper button on these phones) moves the ripple's hotspot and
  // marks the view pressed through them. On a phone they only draw the ripple.
  const nativeView = jest.requireMock<{ Commands?: object }>(
    'react-native/Libraries/Components/View/ViewNativeComponent',
  );
  nativeView.Commands = {
    focus: () => {},
    blur: () => {},
    hotspotUpdate: () => {},
    setPressed: () => {},
  };
}
