import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, origin } from './harness';

const session = browserSession();
const { title } = session;
const visible = (locator: ReturnType<typeof session.page.getByRole>) =>
  locator.filter({ visible: true });
const button = (name: string) => visible(session.page.getByRole('button', { name, exact: true }));

const HOME = 'Tolvern Hospital Ltd';
const PROFILE = '/doctor-detail?slug=tanvir-hasan';
const BOOKING = '/appointment?departmentId=1&doctorId=102';

/** What the patient does: a control to press, or a move of the browser. */
type Move =
  | { tap: string }
  | { tab: string }
  | { drawer: string }
  | { doctor: string }
  | { scrollHome: number }
  | 'back'
  | 'forward'
  | 'reload';

/**
 * Where Home shows its welcome: at the top of a fresh shell, or scrolled away on the Home the
 * patient scrolled, which stays as it was left.
 */
type Welcome = 'welcome shown' | 'welcome scrolled away';

/** A move and the page it must land on: the visible app bar title and the address. */
type Step = [move: Move, pageTitle: string, address: string, welcome?: Welcome];

function address(): string {
  const url = new URL(session.page.url());
  return url.pathname + url.search;
}

async function move(step: Move) {
  const { page } = session;
  if (step === 'back') return page.goBack();
  if (step === 'forward') return page.goForward();
  if (step === 'reload') return page.reload();
  if ('tap' in step) return button(step.tap).click({ timeout: 10_000 });
  if ('tab' in step) return session.bottomTab(step.tab).click({ timeout: 10_000 });
  if ('scrollHome' in step) {
    const list = visible(page.getByTestId('home-list'));
    const box = await list.boundingBox();
    assert.ok(box, 'Home is shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, step.scrollHome);
    return page.waitForFunction(
      (by) =>
        [...document.querySelectorAll('[data-testid="home-list"]')].some(
          (node) => node.checkVisibility({ visibilityProperty: true }) && node.scrollTop >= by,
        ),
      step.scrollHome,
    );
  }
  if ('doctor' in step) {
    return visible(page.getByRole('button', { name: new RegExp(`^${step.doctor}`) }))
      .first()
      .click({ timeout: 10_000 });
  }
  await button('Open navigation menu').click();
  await page.getByRole('button', { name: step.drawer, exact: true }).click();
}

/** Waits until the page shows `pageTitle` in its visible app bar, at the address `wanted`. */
async function expectPage(pageTitle: string, wanted: string) {
  const shown = () =>
    session.page.evaluate(() => ({
      address: location.href,
      titles: [...document.querySelectorAll('[data-testid="appbar-content"]')]
        .filter((node) => node.checkVisibility({ visibilityProperty: true }))
        .map((node) => node.textContent),
    }));
  await session.page
    .waitForFunction(
      ([text, path]) =>
        location.pathname + location.search === path &&
        [...document.querySelectorAll('[data-testid="appbar-content"]')].some(
          (node) => node.checkVisibility({ visibilityProperty: true }) && node.textContent === text,
        ),
      [pageTitle, wanted] as const,
      { timeout: 10_000 },
    )
    .catch(async () =>
      assert.fail(`wanted "${pageTitle}" at ${wanted}, shown ${JSON.stringify(await shown())}`),
    );
  assert.equal(await title().innerText(), pageTitle);
  assert.equal(address(), wanted);
}

/** Keeps the visible app bar title of every frame the page paints from now on, in order. */
async function recordTitles(): Promise<() => Promise<string[]>> {
  await session.page.addScriptTag({
    content: `
      window.__paintedTitles = [];
      window.__noteTitles = () => {
        const shown = [...document.querySelectorAll('[data-testid="appbar-content"]')]
          .filter((node) => node.checkVisibility({ visibilityProperty: true }))
          .map((node) => node.textContent)
          .join(' + ');
        if (window.__paintedTitles.at(-1) !== shown) window.__paintedTitles.push(shown);
      };
      (function record() {
        window.__noteTitles();
        requestAnimationFrame(record);
      })();
    `,
  });
  // Noted once more when read: the page may have changed in this frame after the recorder ran.
  return () =>
    session.page.evaluate(() => {
      const page = window as unknown as { __paintedTitles: string[]; __noteTitles: () => void };
      page.__noteTitles();
      return page.__paintedTitles;
    });
}

async function welcomeOnHome(): Promise<Welcome> {
  const list = await visible(session.page.getByTestId('home-list')).boundingBox();
  const welcome = await visible(
    session.page.getByText('Welcome to Tolvern Hospital'),
  ).boundingBox();
  assert.ok(list && welcome, 'Home shows its list and its welcome');
  return welcome.y >= list.y && welcome.y + welcome.height <= list.y + list.height
    ? 'welcome shown'
    : 'welcome scrolled away';
}

// Each journey starts on Home, opened from a blank page: a back out of the app lands there.
const journeys: [name: string, steps: Step[]][] = [
  [
    'Home → "Find Doctor"',
    [
      [{ tap: 'Find Doctor' }, 'Doctors', '/doctors'],
      ['back', HOME, '/home'], // the pushed shell's own Home
      ['back', HOME, '/home'], // the Home the tile was tapped on
      ['forward', HOME, '/home'],
      ['forward', 'Doctors', '/doctors'],
      ['reload', 'Doctors', '/doctors'],
    ],
  ],
  [
    'Home → "See all" featured doctors',
    [
      [{ scrollHome: 400 }, HOME, '/home', 'welcome scrolled away'],
      [{ tap: 'See all doctors' }, 'Doctors', '/doctors'],
      ['back', HOME, '/home', 'welcome shown'], // the pushed shell's Home, fresh
      ['back', HOME, '/home', 'welcome scrolled away'], // the Home "See all" was tapped on
      ['forward', HOME, '/home', 'welcome shown'],
      ['reload', HOME, '/home', 'welcome shown'],
    ],
  ],
  [
    'a profile → "Book Appointment"',
    [
      [{ tab: 'Doctors' }, 'Doctors', '/doctors'],
      [{ doctor: 'Dr. Tanvir Hasan' }, 'Doctor Profile', PROFILE],
      [{ tap: 'Book Appointment' }, 'Book Appointment', BOOKING],
      ['back', HOME, '/home'],
      ['back', 'Doctor Profile', PROFILE], // the profile the booking came from
      ['back', 'Doctors', '/doctors'],
      ['forward', 'Doctor Profile', PROFILE],
      ['forward', HOME, '/home'],
      ['forward', 'Book Appointment', BOOKING],
      ['reload', 'Book Appointment', BOOKING],
    ],
  ],
  [
    'a drawer entry in a pushed shell',
    [
      [{ tap: 'Find Doctor' }, 'Doctors', '/doctors'],
      [{ drawer: 'TC Services' }, 'TC Services', '/services'],
      ['back', HOME, '/home'],
      ['back', HOME, '/home'],
      ['forward', HOME, '/home'],
      ['forward', 'TC Services', '/services'],
      ['reload', 'TC Services', '/services'],
    ],
  ],
];

describe("the browser's back and forward walk the pages Android's back walks", () => {
  for (const [name, steps] of journeys) {
    it(name, async () => {
      const { page } = session;
      await page.goto('about:blank');
      await page.goto(`${origin}/`);
      await expectPage(HOME, '/home');
      let before = HOME;
      for (const [step, pageTitle, wanted, welcome] of steps) {
        const painted = step === 'reload' ? undefined : await recordTitles();
        await move(step);
        await expectPage(pageTitle, wanted);
        if (painted) {
          // Straight there: no page of the way (a pushed shell's Home) is ever painted.
          const straight = before === pageTitle ? [pageTitle] : [before, pageTitle];
          assert.deepEqual(await painted(), straight, `painted on ${JSON.stringify(step)}`);
        }
        before = pageTitle;
        if (welcome) assert.equal(await welcomeOnHome(), welcome, `after ${JSON.stringify(step)}`);
      }
      await expectAccessible(page);
    });
  }
});
