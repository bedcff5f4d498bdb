import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  appBarTitle,
  cleanupApp,
  installBackCapture,
  pressBack,
  renderApp,
  settingsWith,
} from '../testing/renderApp';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => {
  cleanupApp();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function startedBy(link: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
}

describe('an app started by a link', () => {
  beforeEach(installBackCapture);

  it('opens a linked profile over Home once the splash is done', async () => {
    startedBy('tolvern://doctor-detail?slug=amina-rahman');
    renderApp({ settings: settingsWith({}) });
    await advance(699);
    expect(screen.getByText('Care you can trust')).toBeTruthy();
    await advance(1);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Doctor Profile');
    expect(pressBack()).toBe(true);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });

  it('opens a linked tab in place of the splash; back goes to its Home', async () => {
    startedBy('tolvern://services?category=diagnostics');
    renderApp({ settings: settingsWith({}) });
    await advance(700);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('TC Services');
    expect(pressBack()).toBe(true);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });

  it('never skips the maintenance page', async () => {
    startedBy('tolvern://doctors');
    renderApp({ settings: settingsWith({ maintenanceMode: true }) });
    await advance(700);
    await advance(0);
    expect(screen.getByText('Maintenance Mode')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Doctors' })).toBeNull();
  });
});

it('opens a link that arrives while the app runs over the current page', async () => {
  startedBy(null);
  let deliver: (event: { url: string }) => void = () => {};
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    deliver = handler as typeof deliver;
    return { remove: () => {} } as never;
  });
  renderApp({ settings: settingsWith({}) });
  await act(async () => deliver({ url: 'tolvern://feedback' })); // during the splash: kept
  await advance(700);
  await advance(0);
  expect(appBarTitle()).toHaveTextContent('Feedback');
  await act(async () => deliver({ url: 'tolvern://contact' }));
  await advance(0);
  expect(appBarTitle()).toHaveTextContent('Contact');
});
