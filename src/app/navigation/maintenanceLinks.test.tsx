import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  advanceTime as advance,
  pressBack,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../../testing/renderApp';

setUpAppTests({ captureBack: true });

/** The phone's links: the one that started the app, and a way to send more while it runs. */
function phoneLinks(startedBy: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(startedBy);
  let handler: (event: { url: string }) => void = () => {};
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as typeof handler;
    return { remove: () => {} } as never;
  });
  return async (urls: string[]) => {
    for (const url of urls) await act(async () => handler({ url }));
  };
}

describe('in maintenance', () => {
  it.each<[string, string | null, string[], string[]]>([
    ['the link that started the app', 'tolvern://doctor-detail?slug=amina-rahman', [], []],
    ['a link that came behind the splash', null, ['tolvern://feedback'], []],
    [
      'links that come to the maintenance page',
      null,
      [],
      ['tolvern://doctors', 'tolvern://live-chat'],
    ],
  ])(
    '%s: the maintenance page stays alone, and the navigator is asked for no page',
    async (_case, started, behindSplash, later) => {
      // The navigator refuses a page it does not hold with a complaint rather than showing it; the
      // complaint is the trace of a link that got through.
      const complaints = jest.spyOn(console, 'error');
      const send = phoneLinks(started);
      renderApp({
        settings: settingsWith({ maintenanceMode: true, maintenanceMessage: 'Back at 6 pm.' }),
      });
      await send(behindSplash);
      await advance(700);
      await advance(0);
      await send(later);
      await advance(1000);

      expect(screen.getByRole('header', { name: 'Maintenance Mode' })).toBeTruthy();
      expect(screen.getByText('Back at 6 pm.')).toBeTruthy();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(complaints.mock.calls).toEqual([]);
      expect(pressBack()).toBe(false);
    },
  );
});
