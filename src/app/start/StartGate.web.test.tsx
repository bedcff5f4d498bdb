/*
 * Runs the start of the app in jsdom, from the splash to the first page or the maintenance page,
 * against a local server that answers its API calls. A test calls openPage, waits with `until` for
 * the title that shows the settings are in, then moves the faked clock across the splash's 700 ms.
 * Network and rendering work go on in real turns while the clock moves only by hand, so 699 ms and
 * 700 ms can be told apart. The tests share one window and its history.
 */
import { act } from 'react';

import { AppDataProvider, createAppData } from '../../providers/appData';
import { setUpDomRoot } from '../../testing/domRoot';
import { send, startPageServer } from '../../testing/testServer';
import { TolvernHospitalApp } from '../TolvernHospitalApp';
import { StartGate } from './StartGate';

const page = setUpDomRoot();

const doctor = { id: 101, name: 'Dr. Nasrin Akter', slug: 'nasrin-akter' };
const OPEN_SETTINGS = { data: { app_name: 'Tolvern Care' } };
/**
 * Read afresh at each settings request, so a test must change it before it calls openPage;
 * afterEach puts the open settings back.
 */
let settings: object = OPEN_SETTINGS;
let server: Awaited<ReturnType<typeof startPageServer>>;
beforeAll(async () => {
  server = await startPageServer((request, response) => {
    const path = request.url?.replace(/^\/api\/v1/, '');
    if (path === '/app/settings') {
      return send(response, 200, JSON.stringify(settings));
    }
    if (path === '/doctors/nasrin-akter') return send(response, 200, JSON.stringify(doctor));
    send(response, 200, JSON.stringify({ data: [] }));
  });
});
afterAll(() => server.close());

let close = () => {};
afterEach(() => {
  close();
  settings = OPEN_SETTINGS;
});

/** Lets the page work, without moving the clock, until `done` holds. */
async function until(done: () => boolean) {
  // The condition is tried before the first turn, so one that already holds costs nothing; after
  // 2000 turns without it the test fails here.
  for (let turn = 0; !done(); turn++) {
    if (turn === 2000) throw new Error('the page never got there');
    // This setImmediate must be the real one: with a faked one the promise would wait for a clock
    // that nobody moves. act applies the React updates each turn brings.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

/**
 * Bars inside something aria-hidden do not count; of those left the last in page order is taken,
 * and undefined means none is on show yet.
 */
const shownTitle = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="appbar-content"]')]
    .filter((node) => node.closest('[aria-hidden="true"]') === null)
    .map((node) => node.textContent)
    .at(-1);
const address = () => window.location.pathname + window.location.search;

/** Opens the app on `at` in a history entry of its own, the last one; gives the entries so far. */
function openPage(at: string, loadApp = async () => TolvernHospitalApp) {
  // Pushing also cuts off the entries an earlier test left ahead by going back, which is what
  // makes this one the last.
  window.history.pushState(null, '', at);
  // Counted before the render, so whatever the start adds to the history shows as a difference
  // from this number.
  const entries = window.history.length;
  const data = createAppData({ apiBaseUrl: server.baseUrl });
  const host = page.container;
  act(() =>
    page.root.render(
      <AppDataProvider data={data}>
        <StartGate loadApp={loadApp} />
      </AppDataProvider>,
    ),
  );
  close = () => data.queryClient.clear();
  return { host, entries };
}

it('names the page after the hospital while the splash shows, then after the page shown', async () => {
  const { host } = openPage('/feedback');
  expect(document.title).toBe('Tolvern Hospital Ltd');
  // The title takes the settings' name when they arrive; the 700 ms are counted from here.
  await until(() => document.title === 'Tolvern Care');
  expect(host.textContent).toContain('Care you can trust');
  // The feedback page is built behind the splash by now, and leaves the title to it.
  await act(() => jest.advanceTimersByTimeAsync(699));
  expect(document.title).toBe('Tolvern Care');
  await act(() => jest.advanceTimersByTimeAsync(1));
  await until(() => shownTitle(host) === 'Feedback');
  expect(document.title).toBe('Feedback · Tolvern Care');
});

// In the last row the address loses its departmentId: 3.5 is not kept, and the page stands at the
// bare path.
it.each<[string, string, string]>([
  ['/doctor-detail?slug=nasrin-akter', 'Doctor Profile', '/doctor-detail?slug=nasrin-akter'],
  ['/services?category=diagnostics', 'TC Services', '/services?category=diagnostics'],
  ['/appointment?departmentId=3.5', 'Book Appointment', '/appointment'],
])(
  'an app opened on %s shows %s, with Home beneath it in the history: back shows Home',
  async (link, pageTitle, shownAt) => {
    const { host, entries } = openPage(link);
    await until(() => document.title === 'Tolvern Care');
    await act(() => jest.advanceTimersByTimeAsync(700));
    await until(() => shownTitle(host) === pageTitle);
    expect(address()).toBe(shownAt);
    // Home takes over the link's entry and the link is pushed again on top: with 4 entries at
    // opening there are now 5.
    expect(window.history.length).toBe(entries + 1);

    act(() => window.history.back());
    // jsdom traverses the history in a task of the page's (faked) clock, one step on.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => shownTitle(host) === 'Tolvern Care');
    expect(address()).toBe('/home');
  },
);

it.each(['/', '/home', '/no-such-page'])(
  'an app opened on %s shows Home at /home and adds nothing to the history',
  async (link) => {
    const { host, entries } = openPage(link);
    await until(() => document.title === 'Tolvern Care');
    await act(() => jest.advanceTimersByTimeAsync(700));
    await until(() => shownTitle(host) === 'Tolvern Care');
    expect(address()).toBe('/home');
    // The link's own entry becomes Home's in place, so a count of 4 at opening is still 4.
    expect(window.history.length).toBe(entries);
  },
);

/** Whether the patient sees `node`: nothing around it takes it out of sight. */
const seen = (node: Element) => getComputedStyle(node).visibility !== 'hidden';
/** Whether a screen reader or the keyboard reaches `node`: nothing around it is out of reach. */
const reached = (node: Element) => node.closest('[inert], [aria-hidden="true"]') === null;

/** The texts the patient sees, and a screen reader reads, in page order. */
function readable(host: HTMLElement): string[] {
  // The walker also meets hidden and blank text. Each node is judged by its parent, since a text
  // node has no style or attributes of its own.
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim();
    if (text && parent && reached(parent) && seen(parent)) texts.push(text);
  }
  return texts;
}

/** The element whose own text is `text`. */
const byText = (host: HTMLElement, text: string) =>
  [...host.querySelectorAll('*')].find(
    (node) => node.textContent === text && !node.children.length,
  );

const settingsIn = () => until(() => document.title === 'Tolvern Care');

describe('the app built behind the splash', () => {
  it('builds Home once the settings say it opens, out of sight and out of reach, and shows that same Home when the 700 ms are up', async () => {
    const { host } = openPage('/');
    await settingsIn();
    await act(() => jest.advanceTimersByTimeAsync(699));
    await until(() => host.textContent!.includes('Welcome to Tolvern Hospital'));
    // Held on to as an element: finding it still connected after the switch shows that Home was
    // revealed, not built anew.
    const welcome = byText(host, 'Welcome to Tolvern Hospital')!;
    expect(seen(welcome)).toBe(false);
    expect(reached(welcome)).toBe(false);
    // The name is in the page twice, in the splash and in Home's app bar, but read once.
    expect(readable(host)).toEqual(['Tolvern Care', 'Care you can trust']);
    const controls = [
      ...host.querySelectorAll('button, [role="button"], [role="tab"], [tabindex]'),
    ];
    // Without a control on the page the check below would pass with nothing tested.
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.filter(reached)).toEqual([]);
    expect(document.title).toBe('Tolvern Care');

    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => !host.textContent!.includes('Care you can trust'));
    expect(welcome.isConnected && seen(welcome) && reached(welcome)).toBe(true);
    expect(readable(host)).toContain('Welcome to Tolvern Hospital');
    expect(shownTitle(host)).toBe('Tolvern Care');
    expect(document.title).toBe('Tolvern Care');
  });

  // Three of the codes arrive within the splash's time and one after it: at 900 ms the 700 ms are
  // over and the splash waits only for the code.
  it.each([1, 350, 699, 900])(
    'shows Home when the 700 ms are up, or as soon as its code is in after them (code %i ms after the settings)',
    async (codeAfter) => {
      // A promise runs its executor at once, so `arrive` is the real resolve before openPage is
      // called.
      let arrive = (_app: typeof TolvernHospitalApp) => {};
      const code = new Promise<typeof TolvernHospitalApp>((resolve) => (arrive = resolve));
      const { host } = openPage('/', () => code);
      await settingsIn();
      await act(() => jest.advanceTimersByTimeAsync(codeAfter));
      arrive(TolvernHospitalApp);
      if (codeAfter < 700) {
        // Brings the total to 699: after code at 350 ms, 349 more.
        await act(() => jest.advanceTimersByTimeAsync(699 - codeAfter));
        await until(() => host.textContent!.includes('Welcome to Tolvern Hospital'));
        expect(readable(host)).toEqual(['Tolvern Care', 'Care you can trust']);
        await act(() => jest.advanceTimersByTimeAsync(1));
      }
      await until(() => !host.textContent!.includes('Care you can trust'));
      expect(readable(host)).toContain('Welcome to Tolvern Hospital');
    },
  );

  it('builds nothing of the shell while the splash shows when the settings say maintenance', async () => {
    settings = { data: { app_name: 'Tolvern Care', maintenance_mode: true } };
    const { host } = openPage('/doctors');
    await settingsIn();
    await act(() => jest.advanceTimersByTimeAsync(699));
    expect(readable(host)).toEqual(['Tolvern Care', 'Care you can trust']);
    // Looks at everything rendered, hidden or not, since readable would miss a shell built out of
    // sight.
    expect(host.querySelector('[role="tablist"], [data-testid="app-bar"]')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => host.textContent!.includes('Maintenance Mode'));
    expect(readable(host)).toEqual(['Maintenance Mode', 'The app is under maintenance.']);
    expect(host.querySelector('[role="tablist"], [data-testid="app-bar"]')).toBeNull();
  });
});
