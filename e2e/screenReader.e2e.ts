/*
 * Drives the app in a browser and checks what a screen reader user meets: the heading outline, the
 * document title and where the keyboard focus lands as pages open and close. The tests share one
 * session, and each begins by loading the app, then moves about and waits for the focus. Two kinds
 * of helper work together: documentTitleIs and focusComesTo poll until a state is reached, while
 * outline, focusStaysOn and focusLeftAlone read once and so belong after a wait. The locators are
 * looked up afresh at each use, so the same one serves before and after a navigation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { browserSession, origin } from './harness';

const session = browserSession();
const { title, bottomTab } = session;
const appName = 'Tolvern Hospital Ltd';
const nasrin = 'Dr. Nasrin Akter Chowdhury';

/** Only what is shown: pages and tabs beneath the one on show are hidden, not gone. */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string | RegExp) => visible(session.page.getByRole('button', { name }));
/**
 * The dots are escaped to match literally, and the trailing space demands more text after the
 * name: 'Dr. Nasrin Akter Chowdhury' becomes /^Dr\. Nasrin Akter Chowdhury /. Only dots are
 * escaped, so a name holding other pattern characters, such as brackets, would need more.
 */
const doctorCard = (name: string) => button(new RegExp(`^${name.replace(/\./g, '\\.')} `));
/** The page's one level-1 heading, as a screen reader finds it. */
const pageTitle = () => session.page.getByRole('heading', { level: 1 });

/** The headings of the accessibility tree, in reading order: the page's outline. */
async function outline(page: Page): Promise<[level: number, name: string][]> {
  const tree = await page.locator('body').ariaSnapshot();
  // A snapshot line such as - heading "Doctors" [level=1] becomes [1, 'Doctors']. Leading spaces
  // are allowed for, so nested headings count too, and JSON.parse undoes the escapes inside the
  // quoted name. A heading without a name has no quoted part and is left out.
  return [...tree.matchAll(/^\s*- heading "((?:[^"\\]|\\.)*)" \[level=(\d)\]/gm)].map(
    ([, name, level]) => [Number(level), JSON.parse(`"${name}"`) as string],
  );
}

/** Waits until the browser's tab reads `text`. */
async function documentTitleIs(page: Page, text: string): Promise<void> {
  // When the wait runs out, the title is read once more and compared, so the failure shows the
  // actual title beside the expected one instead of a bare timeout.
  await page
    .waitForFunction((expected) => document.title === expected, text, { timeout: 5000 })
    .catch(async () => assert.equal(await page.title(), text, 'the document title'));
}

/** Waits until the keyboard focus is on the element `locator` finds now. */
async function focusComesTo(locator: Locator, what: string): Promise<void> {
  // The element is looked up once and then compared by identity. If the page swaps it for a new
  // node during the wait, focus on the new node does not count.
  const element = await locator.elementHandle({ timeout: 10_000 });
  const page = locator.page();
  await page
    .waitForFunction((target) => document.activeElement === target, element, { timeout: 5000 })
    .catch(async () => {
      // The first 160 characters of the focused element's markup go into the message, enough to
      // tell which element has the focus.
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
      assert.fail(`the focus should be on ${what}, it is on ${focused}`);
    });
}

/** The focus is still where it was put, on a page that has settled. */
async function focusStaysOn(locator: Locator, what: string): Promise<void> {
  // A single reading without any waiting: call it after focusComesTo and further checks, so that a
  // focus which moves away late is noticed.
  const still = await locator.evaluate((element) => document.activeElement === element);
  assert.ok(still, `the focus stayed on ${what}`);
}

/** The page the app opened on is read from its start: nothing took the focus. */
async function focusLeftAlone(page: Page): Promise<void> {
  // Focus on the body means that no element holds it, and gives ''. Any other element gives its
  // markup, which then appears in the failed comparison.
  const focused = await page.evaluate(() =>
    document.activeElement === document.body ? '' : document.activeElement?.outerHTML.slice(0, 160),
  );
  assert.equal(focused, '', 'the app’s first page left the focus where the browser put it');
}

describe('what a screen reader reads', () => {
  it('Home is one titled page with its sections below, and a profile opened from it gives the focus back to its card', async () => {
    const { page } = session;
    await session.open();
    await doctorCard(nasrin).waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    // The comparison is strict and covers the whole list, so an extra, missing or reordered
    // heading fails as well as a wrong level.
    assert.deepEqual(await outline(page), [
      [1, appName],
      [2, 'Welcome to Tolvern Hospital'],
      [2, 'Featured Doctors'],
      [2, 'TC Services'],
      [2, 'Need help?'],
    ]);
    await documentTitleIs(page, appName);
    await focusLeftAlone(page);

    const card = doctorCard(nasrin);
    // The card is opened by keyboard, which also puts the focus on it beforehand: that is the
    // place the focus must come back to.
    await card.focus();
    await page.keyboard.press('Enter');
    await focusComesTo(pageTitle(), 'the profile title');
    assert.equal(await pageTitle().innerText(), 'Doctor Profile');
    await documentTitleIs(page, `Doctor Profile · ${appName}`);

    await page.goBack();
    // The locator finds the card again among the visible buttons, so this also waits for Home to
    // be shown once more.
    await focusComesTo(card, 'the card of the doctor opened');
    await documentTitleIs(page, appName);
    await expectAccessible(page);
    await focusStaysOn(card, 'the card of the doctor opened');
  });

  it('a tab chosen in the bottom bar keeps the focus; a profile opened from its card takes it to the title, and back to the card', async () => {
    const { page } = session;
    await session.open();
    await bottomTab('Doctors').click({ timeout: 10_000 });
    const card = doctorCard(nasrin);
    await card.waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    // No doctor's name is a heading in this list, so the wait for such a heading further down can
    // only be met by the profile.
    assert.deepEqual(await outline(page), [[1, 'Doctors']]);
    await documentTitleIs(page, `Doctors · ${appName}`);
    // The bar is a tab list: its chosen tab keeps the focus and reads as selected.
    await focusStaysOn(bottomTab('Doctors'), 'the Doctors tab');
    assert.equal(await bottomTab('Doctors').getAttribute('aria-selected'), 'true');

    await card.click();
    // Must come before the focus check: pageTitle takes whichever level-1 heading is there at that
    // moment, and this wait makes sure the profile has replaced the list.
    await visible(page.getByRole('heading', { name: nasrin })).waitFor({ timeout: 10_000 });
    await focusComesTo(pageTitle(), 'the profile title');
    await expectAccessible(page);
    assert.deepEqual(await outline(page), [
      [1, 'Doctor Profile'],
      [2, nasrin],
      [2, 'Biography'],
    ]);
    await documentTitleIs(page, `Doctor Profile · ${appName}`);
    await focusStaysOn(pageTitle(), 'the profile title');

    // Leaves by the page's own Back button, where the test from Home uses the browser's history.
    await button('Back').click();
    await focusComesTo(card, 'the card of the doctor opened');
    assert.equal(await title().innerText(), 'Doctors');
    await documentTitleIs(page, `Doctors · ${appName}`);
    await expectAccessible(page);
    await focusStaysOn(card, 'the card of the doctor opened');
  });

  it('a shell opened over Home takes the focus to its title, and each back gives it on', async () => {
    const { page } = session;
    await session.open();
    const findDoctor = button('Find Doctor');
    await findDoctor.click({ timeout: 10_000 });
    await doctorCard(nasrin).waitFor({ timeout: 10_000 });
    await focusComesTo(pageTitle(), 'the new shell’s title');
    assert.equal(await pageTitle().innerText(), 'Doctors');
    await documentTitleIs(page, `Doctors · ${appName}`);

    // The first back switches the new shell to its Home, not chosen in the bar: its title.
    await page.goBack();
    // Waits for Home's title to show before asking about the focus, since the heading of the
    // Doctors page could otherwise be the one picked up.
    await title().filter({ hasText: appName }).waitFor();
    await focusComesTo(pageTitle(), 'the title of the new shell’s Home');
    await documentTitleIs(page, appName);

    await page.goBack();
    await focusComesTo(findDoctor, 'the Find Doctor tile');
    await expectAccessible(page);
    // Only the first heading is compared here; the full outline of Home is checked in the first
    // test.
    assert.deepEqual((await outline(page))[0], [1, appName]);
    await focusStaysOn(findDoctor, 'the Find Doctor tile');
  });

  it('a tab chosen in the drawer takes the focus to its title, once the drawer has gone', async () => {
    const { page } = session;
    await session.open();
    await button('Open navigation menu').click({ timeout: 10_000 });
    // The button is searched for inside the dialog, so a control of the same name on the page
    // behind it cannot match.
    await visible(page.getByRole('dialog', { name: 'Navigation menu' }))
      .getByRole('button', { name: 'TC Services' })
      .click();
    // Waits until the dialog has left the document, not merely become hidden, before the focus is
    // looked at.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await focusComesTo(pageTitle(), 'the title of the tab chosen');
    assert.equal(await pageTitle().innerText(), 'TC Services');
    await documentTitleIs(page, `TC Services · ${appName}`);
    await expectAccessible(page);
    await focusStaysOn(pageTitle(), 'the title of the tab chosen');
  });

  it('a profile the browser opened keeps the focus as is, gets it back from the form it opened, and its bottom bar starts over with the focus on the new title', async () => {
    const { page } = session;
    // Goes straight to the profile's address, which makes it the first page the app shows;
    // focusLeftAlone holds only for such a page.
    await page.goto(`${origin}/doctor-detail?slug=nasrin-akter-chowdhury`);
    await visible(page.getByRole('heading', { name: nasrin })).waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    await focusLeftAlone(page);
    await documentTitleIs(page, `Doctor Profile · ${appName}`);

    const book = button('Book Appointment');
    await book.click();
    await focusComesTo(pageTitle(), 'the form’s title');
    assert.equal(await pageTitle().innerText(), 'Book Appointment');
    // Back through the form's shell, its Home first, to the profile beneath.
    await page.goBack();
    // The second back is pressed only after the first has landed on the form shell's Home; two in
    // a row could run into each other.
    await title().filter({ hasText: appName }).waitFor();
    await page.goBack();
    await focusComesTo(book, 'the Book Appointment button');
    await documentTitleIs(page, `Doctor Profile · ${appName}`);

    await bottomTab('Doctors').click();
    // The card shows that the list is up, so the level-1 heading looked up next is the new shell's
    // and not the profile's.
    await doctorCard(nasrin).waitFor({ timeout: 10_000 });
    await focusComesTo(pageTitle(), 'the new shell’s title');
    assert.equal(await pageTitle().innerText(), 'Doctors');
    await documentTitleIs(page, `Doctors · ${appName}`);
    await expectAccessible(page);
    await focusStaysOn(pageTitle(), 'the new shell’s title');
  });
});
