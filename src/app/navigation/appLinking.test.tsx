/*
 * Starts the whole app with fake links from React Native's Linking and reads the outcome from the
 * app bar title and the back button. Each test sets its Linking spies before renderApp, moves the
 * clock through the 700 ms splash, then uses advance(0) to settle what the hand-over left pending.
 * Links reach the app by two roads: getInitialURL for the one that started it, and the 'url'
 * listener for those that come later. pressBack gives true when the app handled the press and
 * false when it had nothing left to go back to.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  advanceTime as advance,
  appBarTitle,
  installBackCapture,
  pressBack,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../../testing/renderApp';

setUpAppTests();

function startedBy(link: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
}

/** Links the system hands the app, one by one, as Android delivers them. */
function linksDelivered() {
  // A list, because the listener that hears a link may change between the splash and the running
  // app; a link goes to those subscribed at the moment it is delivered.
  const listeners: ((event: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    listeners.push(handler as (event: { url: string }) => void);
    return { remove: () => listeners.splice(listeners.indexOf(handler as never), 1) } as never;
  });
  return (url: string) => act(async () => listeners.forEach((listener) => listener({ url })));
}

describe('an app started by a link', () => {
  beforeEach(installBackCapture);

  it('opens a linked profile over Home once the splash is done', async () => {
    startedBy('tolvern://doctor-detail?slug=amina-rahman');
    renderApp({ settings: settingsWith({}) });
    // One millisecond short of 700 the splash text must still be there; the next step of 1 ms ends
    // it.
    await advance(699);
    expect(screen.getByText('Care you can trust')).toBeTruthy();
    await advance(1);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Doctor Profile');
    // The linked page lies over a Shell on Home, so the first back uncovers Home and the second
    // finds nothing beneath.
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
    // Only one Shell is on the stack here: the first back moves from its Services tab to its Home,
    // and the second is not handled.
    expect(pressBack()).toBe(true);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });

  it('opens the last link that came during the splash, not the one that started the app', async () => {
    startedBy('tolvern://doctors');
    const deliver = linksDelivered();
    renderApp({ settings: settingsWith({}) });
    // These 300 ms and the later 400 ms make up the 700 ms splash, so the second link lands while
    // it still shows and takes the place of the first.
    await advance(300);
    await deliver('tolvern://feedback');
    await advance(400);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Feedback');
  });

  it('does not wait for a start link the system gives only after the splash', async () => {
    // The start link resolves at 800 ms, 100 ms after the splash ends. The last step takes the
    // clock to 900 ms, to show that the late answer does not move the user off Home either.
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockReturnValue(
        new Promise((resolve) => setTimeout(() => resolve('tolvern://feedback'), 800)),
      );
    renderApp({ settings: settingsWith({}) });
    await advance(700);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
    await advance(200);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
  });

  it('opens a link that comes while the app mounts, before its navigation listens', async () => {
    startedBy(null);
    const deliver = linksDelivered();
    renderApp({ settings: settingsWith({}) });
    // Fired just after the splash's own timer hands the app over, in the same turn of the clock.
    setTimeout(() => void deliver('tolvern://contact'), 701);
    await advance(701);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Contact');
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
  // Holds the newest handler only: a later subscription replaces the earlier one, and until
  // something subscribes a delivery does nothing.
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

describe('links that a router change could break', () => {
  beforeEach(installBackCapture);

  function deliverLinks() {
    let deliver: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: () => {} } as never;
    });
    // The variable is read when a link is sent, not when this function returns, so the handler
    // that renderApp registers afterwards is the one called.
    return (url: string) => act(async () => deliver({ url }));
  }

  it('opens a second link over the page the first one opened; back steps through both', async () => {
    startedBy('tolvern://feedback');
    const deliver = deliverLinks();
    renderApp({ settings: settingsWith({}) });
    await advance(700);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Feedback');
    await deliver('tolvern://live-chat');
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('Live Chat');
    expect(pressBack()).toBe(true);
    // The second link was pushed over the first page, which left the stack as Shell, Feedback,
    // LiveChat; back takes them off from the top.
    expect(appBarTitle()).toHaveTextContent('Feedback');
    expect(pressBack()).toBe(true);
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });

  it('opens a tab link that arrives while the app runs on a shell of its own', async () => {
    startedBy(null);
    const deliver = deliverLinks();
    renderApp({ settings: settingsWith({}) });
    await advance(700);
    await advance(0);
    // While the app runs, a tab link pushes a second Shell instead of switching the tab of the
    // first. That is why two presses are handled before the original Home is reached.
    await deliver('tolvern://services?category=diagnostics#top');
    await advance(0);
    expect(appBarTitle()).toHaveTextContent('TC Services');
    expect(screen.getByRole('tab', { name: 'Diagnostics' })).toBeSelected();
    expect(pressBack()).toBe(true); // its own Home
    expect(pressBack()).toBe(true); // the shell beneath
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });

  // With the fragment left in, the category would read 'diagnostics#top' and the path
  // 'contact#reach-us'; neither is known, and both would open Home.
  it.each([
    ['tolvern://services?category=diagnostics#top', 'TC Services'],
    ['tolvern://contact#reach-us', 'Contact'],
  ])('reads %s without its fragment', async (link, title) => {
    startedBy(link);
    renderApp({ settings: settingsWith({}) });
    await advance(700);
    await advance(0);
    expect(appBarTitle()).toHaveTextContent(title);
  });

  it('ignores links of other schemes while the app runs', async () => {
    startedBy(null);
    const deliver = deliverLinks();
    renderApp({ settings: settingsWith({}) });
    await advance(700);
    await advance(0);
    // The last address ends in a path the app does know, so it is the prefix that keeps Feedback
    // closed. The unhandled back press afterwards shows that no second Home was pushed either,
    // which the title alone would not reveal.
    for (const link of [
      'javascript:alert(1)',
      'mailto:care@tolvernhospital.com',
      'https://x.example/feedback',
    ]) {
      await deliver(link);
      await advance(0);
    }
    expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd');
    expect(pressBack()).toBe(false);
  });
});
