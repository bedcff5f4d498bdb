import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { browserSession } from './harness';
import { waitForSettled } from './settle';

const session = browserSession();
const { title, bottomTab } = session;

/** Where one press of Tab left the focus, as the patient would find it. */
interface Stop {
  /** The control's name, or '' when focus left the page for the browser's own controls. */
  name: string;
  /** Back on the first control of the walk: the round is complete. */
  again: boolean;
  /** Why the patient cannot see or reach this control where it is, or '' when they can. */
  unseen: string;
}

/** Reads the focused control in the page; the first call of a walk marks where it began. */
function readStop(): Stop {
  const marks = window as unknown as { __walkStart?: Element };
  const focused = document.activeElement;
  if (!focused || focused === document.body) return { name: '', again: false, unseen: '' };
  const again = marks.__walkStart === focused;
  marks.__walkStart ??= focused;
  const name = (
    focused.getAttribute('aria-label') ||
    (focused as HTMLElement).innerText ||
    focused.getAttribute('placeholder') ||
    focused.tagName
  )
    // The icon font's glyphs are not part of the name.
    .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);
  const hiddenBy = focused.closest('[aria-hidden="true"], [inert]');
  const box = focused.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const onTop = document.elementFromPoint(x, y);
  let unseen = '';
  if (hiddenBy) {
    unseen = `inside ${hiddenBy.hasAttribute('inert') ? 'an inert' : 'an aria-hidden'} part`;
  } else if (!focused.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
    unseen = 'not drawn';
  } else if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
    unseen = 'off the screen';
  } else if (!onTop || !(onTop === focused || focused.contains(onTop))) {
    unseen = 'covered by what is shown';
  }
  return { name, again, unseen };
}

/**
 * Presses Tab from where the focus is until it comes back to the first control it reached,
 * and answers the names of the controls on the way, in order.
 */
async function walkWithTab(page: Page, limit = 150): Promise<string[]> {
  await page.evaluate(() => {
    delete (window as unknown as { __walkStart?: Element }).__walkStart;
  });
  const names: string[] = [];
  const problems: string[] = [];
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(readStop);
    if (stop.again) return assertNoneUnseen(names, problems);
    if (!stop.name) continue;
    names.push(stop.name);
    if (stop.unseen) problems.push(`"${stop.name}": ${stop.unseen}`);
  }
  assert.fail(`the focus did not come round in ${limit} presses of Tab: ${names.join(', ')}`);
}

function assertNoneUnseen(names: string[], problems: string[]): string[] {
  assert.deepEqual(problems, [], `Tab stopped outside what is shown; its stops: ${names}`);
  return names;
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * axe's rule that nothing hidden from screen readers takes focus. The page is drawn in layers
 * laid over each other, which axe takes for an open dialog, and then it reports a hidden
 * control that Tab reaches as one to review rather than as a violation: both count here.
 */
async function expectNoHiddenFocus(page: Page): Promise<void> {
  await waitForSettled(page);
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run: (...args: unknown[]) => Promise<Record<string, { nodes: { html: string }[] }[]>>;
      };
    };
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ['aria-hidden-focus'] },
    });
    return [...result.violations!, ...result.incomplete!].flatMap((rule) =>
      rule.nodes.map((node) => node.html.slice(0, 120)),
    );
  });
  assert.deepEqual(found, [], 'hidden parts that hold a stop for Tab');
}

/** Waits for the visible app bar to read `text`. */
const titleShows = (text: string) =>
  title()
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ timeout: 10_000 });

const menuButton = () => session.page.getByRole('button', { name: 'Open navigation menu' });
const drawer = () => session.page.getByRole('dialog', { name: 'Navigation menu' });
const focusedIsMenuButton = () =>
  menuButton()
    .filter({ visible: true })
    .evaluate((button) => button === document.activeElement);
const focusIsInDrawer = () => drawer().evaluate((panel) => panel.contains(document.activeElement));

// A control of each tab that only that tab shows.
const tabs: [label: string, title: string, control: string][] = [
  ['Home', 'Tolvern Hospital Ltd', 'Find Doctor'],
  ['Doctors', 'Doctors', 'Search by name or specialty'],
  ['Appointment', 'Book Appointment', 'Submit Request'],
  ['Services', 'TC Services', 'Deluxe Single Cabin'],
  ['Contact', 'Contact', 'Phone +'],
];

describe('the keyboard reaches only what is shown', () => {
  it('walks each tab, with the other four built beneath it, and none of theirs', async () => {
    const { page } = session;
    await session.open();
    await titleShows('Tolvern Hospital Ltd');
    // Every tab built once, so that each is kept beneath the others.
    for (const [label, tabTitle] of tabs) {
      await bottomTab(label).click();
      await titleShows(tabTitle);
    }
    for (const [label, tabTitle, control] of tabs) {
      await bottomTab(label).click();
      await titleShows(tabTitle);
      await waitForSettled(page);
      const stops = await walkWithTab(page);
      assert.ok(
        stops.some((name) => name.includes(control)),
        `${label} shows ${control}`,
      );
      for (const [other, , theirs] of tabs) {
        if (other === label) continue;
        assert.ok(
          !stops.some((name) => name.includes(theirs)),
          `${theirs} of ${other} on ${label}`,
        );
      }
      assert.ok(stops.includes('Open navigation menu'));
      await expectNoHiddenFocus(page);
    }
    await expectAccessible(page);
  });

  it('walks a doctor profile over the Doctors tab, and the feedback page over Home', async () => {
    const { page } = session;
    await session.open();
    await titleShows('Tolvern Hospital Ltd');
    await bottomTab('Doctors').click();
    await page
      .getByRole('button', { name: /^Dr\. Nasrin/ })
      .filter({ visible: true })
      .click({ timeout: 10_000 });
    await titleShows('Doctor Profile');
    await page.getByText('Biography').filter({ visible: true }).waitFor({ timeout: 10_000 });
    await waitForSettled(page);
    const profile = await walkWithTab(page);
    assert.ok(profile.includes('Back'));
    assert.ok(profile.includes('Book Appointment'));
    assert.ok(!profile.includes('Search by name or specialty'), 'the Doctors tab is left behind');
    await expectNoHiddenFocus(page);

    await page.goBack();
    await titleShows('Doctors');
    await bottomTab('Home').click();
    await page
      .getByRole('button', { name: 'Send Feedback' })
      .filter({ visible: true })
      .click({ timeout: 10_000 });
    await titleShows('Feedback');
    await waitForSettled(page);
    const feedback = await walkWithTab(page);
    assert.ok(feedback.includes('Back'));
    assert.ok(
      feedback.some((name) => name.startsWith('Submit')),
      `a submit in ${feedback}`,
    );
    assert.ok(!feedback.includes('Find Doctor'), 'Home is left behind');
    assert.ok(!feedback.includes('Open navigation menu'), 'the shell is left behind');
    await expectNoHiddenFocus(page);
    await expectAccessible(page);
  });
});

describe('the drawer and the keyboard', () => {
  it('takes the focus when opened, keeps it, and gives it back to the menu button', async () => {
    const { page } = session;
    await session.open();
    await titleShows('Tolvern Hospital Ltd');
    await bottomTab('Doctors').click();
    await titleShows('Doctors');
    await menuButton().focus();
    await page.keyboard.press('Enter');
    await drawer().waitFor();
    await waitForSettled(page);
    assert.equal(await focusIsInDrawer(), true, 'the focus moved into the drawer');
    // A screen reader finds the drawer alone: the page behind it is out of the tree.
    const everything = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(everything, /Open navigation menu|tab "Doctors"/);
    assert.match(
      await drawer().ariaSnapshot(),
      /button "Home"[^]*button "Doctors"[^]*button "Appointment"[^]*button "TC Services"[^]*button "Contact"[^]*button "Feedback"[^]*button "WhatsApp"/,
    );
    const names = new Set<string>();
    for (let presses = 0; presses < 30; presses++) {
      await page.keyboard.press(presses % 4 === 3 ? 'Shift+Tab' : 'Tab');
      assert.equal(await focusIsInDrawer(), true, `press ${presses + 1} left the drawer`);
      names.add(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    assert.ok(names.has('Home') && names.has('WhatsApp'), `went round: ${[...names]}`);
    await expectNoHiddenFocus(page);
    await expectAccessible(page);

    await page.keyboard.press('Escape');
    await drawer().waitFor({ state: 'detached' });
    assert.equal(await focusedIsMenuButton(), true, 'Escape gave the focus back');
    assert.equal(await title().innerText(), 'Doctors');

    await page.keyboard.press('Enter');
    await drawer().waitFor();
    await waitForSettled(page);
    const viewport = page.viewportSize();
    assert.ok(viewport);
    // Beside the panel, where only the scrim is.
    await page.mouse.click(viewport.width - 20, viewport.height / 2);
    await drawer().waitFor({ state: 'detached' });
    assert.equal(await focusedIsMenuButton(), true, 'the scrim gave the focus back');
    await expectAccessible(page);
  });
});
