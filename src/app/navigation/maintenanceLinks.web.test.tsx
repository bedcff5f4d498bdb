import { act, type ReactNode } from 'react';

import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import { appRepositoryProvider } from '../../providers/appProviders';
import { createProviderContainer } from '../../providers/providerContainer';
import { ProviderScope } from '../../providers/useProvider';
import { BrowserStart } from '../start/BrowserStart';
import { TolvernHospitalApp } from '../TolvernHospitalApp';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
// The browser build renders into a (jsdom) page, as react-native-web does in Chromium.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom has no layout, and react-native-web measures views through this observer.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

afterEach(() => jest.restoreAllMocks());

it.each(['/doctors', '/doctor-detail?slug=amina-rahman', '/feedback'])(
  'a page opened on %s in maintenance shows the maintenance page and asks the navigator for nothing',
  async (address) => {
    window.history.replaceState(null, '', address);
    const complaints = jest.spyOn(console, 'error');
    const container = createProviderContainer({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' }, [
      [
        appRepositoryProvider,
        { fetchSettings: async () => ({ ...DEFAULT_APP_SETTINGS, maintenanceMode: true }) },
      ],
    ]);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <ProviderScope container={container}>
          <BrowserStart loadApp={async () => TolvernHospitalApp} />
        </ProviderScope>,
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(700));
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(host.querySelector('[role="heading"]')?.textContent).toBe('Maintenance Mode');
    expect(host.textContent).toContain('The app is under maintenance.');
    expect(host.querySelector('[role="tab"]')).toBeNull();
    expect(complaints.mock.calls).toEqual([]);

    act(() => root.unmount());
    host.remove();
    container.dispose();
  },
);
