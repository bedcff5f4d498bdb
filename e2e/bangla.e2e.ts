/*
 * Drives the app in a real browser under a given phone language and checks that its own texts come
 * from the matching catalogue while data from the API stays as sent. Expected wordings are read
 * from the `bn` and `en` catalogues, so rewording a catalogue entry needs no change here. Each
 * test opens the page itself and finds controls by their text; where it submits a form, it
 * compares the bodies the demo server received. Server faults are set before the page opens, and
 * pages are checked for accessibility once their content has been waited for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { bn } from '../src/i18n/catalogues/bn';
import { en } from '../src/i18n/catalogues/en';
import { expectAccessible } from './accessibility';
import { calendarDay, formControls, received } from './formControls';
import { browserSession, demo, origin, type Session } from './harness';

/** The hospital's name from the demo settings: data from the API stays as sent. */
const APP_NAME = 'Tolvern Hospital Ltd';
/**
 * The order matters: the result is compared, entry by entry, with the tab names in page order.
 */
const TAB_LABELS = (texts: typeof en) => [
  texts.tabs.homeLabel,
  texts.tabs.doctorsLabel,
  texts.tabs.appointmentLabel,
  texts.tabs.servicesLabel,
  texts.tabs.contactLabel,
];
/** The words of a control's shown text, without the glyphs of its icon font. */
const words = (texts: string[]) =>
  texts.map((text) => text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]/gu, '').trim());
/** A two-line catalogue text as a screen reader names it. */
const spoken = (text: string) => text.replace(/\n/g, ' ');

/** The controls a patient sees, found by the texts of the page's own language. */
function controls(session: Session) {
  // Drops matches that are in the page but hidden. Playwright also refuses to act on a locator
  // with several matches, so a hidden twin would otherwise break a click.
  const visible = (locator: Locator) => locator.filter({ visible: true });
  return {
    ...formControls(session),
    visible,
    // Matches the whole text, so a short label is not found inside a longer sentence.
    text: (text: string) => visible(session.page.getByText(text, { exact: true })),
    /** The names of the bottom tabs, on a page that shows no other tabs. */
    tabNames: async () => words(await visible(session.page.getByRole('tab')).allInnerTexts()),
    // Takes a pattern because the callers give just the start of a card's name, such as `^Dr\. `
    // for the whole list of doctors.
    card: (name: RegExp) => visible(session.page.getByRole('button', { name })),
  };
}

/**
 * Anchored at both ends, so one digit 0-9 among Bengali ones fails it. Without the `g` flag,
 * `test` carries no position over from one call to the next.
 */
const BANGLA_DIGITS = /^[০-৯]+$/;
/** `text` with its digits 0-9 written as Bengali digits (০-৯), as a Bangla keyboard types them. */
const banglaDigits = (text: string) =>
  text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x09e6 + Number(digit)));

describe('the app on a phone set to Bangla', () => {
  const session = browserSession({ locale: 'bn-BD' });
  const { bottomTab, title } = session;
  const ui = controls(session);

  // Waiting for the Bangla Home tab shows both that the shell is up and that the language was
  // taken. Tests that need the splash or a fake clock open the page themselves.
  async function openHome() {
    await session.open();
    await bottomTab(bn.tabs.homeLabel).waitFor({ timeout: 10_000 });
  }

  it('shows the splash, then Home, its tabs and the browser tab in Bangla', async () => {
    const { page } = session;
    // Settings that take a while keep the splash up long enough to read.
    await demo('POST', 'faults', { path: '/api/v1/app/settings', fault: 'delay', delayMs: 1000 });
    // Not `openHome`, which returns once the Home tab shows and would miss the splash.
    await session.open();
    assert.equal(await page.evaluate(() => navigator.language), 'bn-BD');
    await ui.text(bn.splash.tagline).waitFor({ timeout: 10_000 });
    await bottomTab(bn.tabs.homeLabel).waitFor({ timeout: 10_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'bn');

    // On Home the heading and the browser tab both hold the bare hospital name; on Doctors the tab
    // reads heading, middle dot, name.
    assert.equal(await title().innerText(), APP_NAME);
    assert.equal(await page.title(), APP_NAME);
    await ui.button(bn.shell.openMenu).waitFor();
    await ui.text(bn.home.welcomeTitle).waitFor();
    assert.ok(await ui.text(bn.home.welcomeText).isVisible());
    for (const tile of [
      bn.home.tileDoctors,
      bn.home.tileAppointment,
      bn.home.tileServices,
      bn.home.tileWhatsapp,
    ]) {
      assert.ok(await ui.button(tile).isVisible(), tile);
    }
    assert.ok(await ui.text(bn.home.featuredDoctors).isVisible());
    // Doctors come from the API, so their names stay in Latin letters on the Bangla page, and they
    // get their own wait because they can arrive after the fixed texts.
    await ui.card(/^Dr\. Nasrin Akter Chowdhury/).waitFor({ timeout: 10_000 });
    for (const category of [
      bn.services.cabins,
      bn.services.diagnostics,
      bn.services.corporateServices,
    ]) {
      // A category may break over two lines in the catalogue, while its accessible name has a
      // space there: "A\nB" is looked up as "A B".
      assert.ok(await ui.button(spoken(category)).isVisible(), category);
    }
    assert.ok(await ui.text(bn.home.helpTitle).isVisible());
    assert.ok(await ui.button(bn.home.sendFeedback).isVisible());
    assert.deepEqual(await ui.tabNames(), TAB_LABELS(bn));
    // Searches the whole page, not just what is visible, so English text left in a hidden part
    // fails too.
    assert.equal(await page.getByText(en.home.welcomeTitle).count(), 0);

    // Each "See all" is read with its visible text in its name.
    const seeAllServices = ui.button(bn.home.seeAllServices);
    // Both "See all" buttons show the same short text, so each is found by its longer accessible
    // name and only then compared with what it shows.
    assert.equal((await seeAllServices.innerText()).trim(), bn.home.seeAll);
    await seeAllServices.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    const seeAll = ui.button(bn.home.seeAllDoctors);
    assert.equal((await seeAll.innerText()).trim(), bn.home.seeAll);
    await seeAll.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await seeAll.click();
    await title().filter({ hasText: bn.tabs.doctorsTitle }).waitFor();
    assert.equal(await bottomTab(bn.tabs.doctorsLabel).getAttribute('aria-selected'), 'true');
    // Polled, because the document title may follow the heading a moment later. The wanted title
    // goes in as an argument: the function runs in the page and cannot see this test's variables.
    await page.waitForFunction(
      (wanted) => document.title === wanted,
      `${bn.tabs.doctorsTitle} · ${APP_NAME}`,
    );

    // The round starts from Doctors and each step changes the heading, so a stale heading cannot
    // satisfy the wait. It ends on Home, which the check after the loop then covers.
    for (const [label, heading] of [
      [bn.tabs.appointmentLabel, bn.tabs.appointmentTitle],
      [bn.tabs.servicesLabel, bn.tabs.servicesTitle],
      [bn.tabs.contactLabel, bn.tabs.contactTitle],
      [bn.tabs.homeLabel, APP_NAME],
    ]) {
      await bottomTab(label).click();
      await title().filter({ hasText: heading }).waitFor();
    }
    await expectAccessible(page);
  });

  it("finds a doctor by the Bangla search and books from the profile's Bangla page", async () => {
    const { page } = session;
    await openHome();
    await bottomTab(bn.tabs.doctorsLabel).click();
    const search = ui.field(bn.doctors.searchHint);
    await ui.card(/^Dr\. Nasrin Akter Chowdhury/).waitFor({ timeout: 10_000 });
    assert.equal(await ui.shownIn(bn.doctors.department), bn.doctors.allDepartments);
    const departments = await ui.entriesOf(bn.doctors.department);
    assert.equal(departments[0], bn.doctors.allDepartments);
    // Department names are data and stay in English; only the "all departments" entry before them
    // is translated.
    assert.ok(departments.includes('Neurology'), departments.join(', '));
    // `count` does not wait, so this relies on the card awaited above. The number is kept to show
    // later that the search really narrowed the list.
    const everyone = await ui.card(/^Dr\. /).count();

    await search.fill('Sabrina');
    // Waits for a doctor who does not match to leave; counting straight after typing could still
    // see the full list.
    await ui.card(/^Dr\. Nasrin Akter Chowdhury/).waitFor({ state: 'detached' });
    assert.equal(await ui.card(/^Dr\. /).count(), 1);
    assert.ok(everyone > 1);
    await ui.card(/^Dr\. Sabrina Haque/).click();

    await title().filter({ hasText: bn.profile.title }).waitFor({ timeout: 10_000 });
    // Reads the same doctor straight from the server, so the rows are compared with what the API
    // sends rather than with copied values.
    const response = await fetch(`${origin}/api/v1/doctors/sabrina-haque`);
    const { data: sent } = (await response.json()) as { data: Record<string, string> };
    const rows = ui.visible(page.getByTestId('info-row'));
    await rows.first().waitFor({ timeout: 10_000 });
    // Turns each row into the texts of its children, a label and a value, in one call inside the
    // page. Comparing the whole list also catches a missing, extra or misplaced row.
    const shown = await rows.evaluateAll((nodes) =>
      nodes.map((row) => Array.from(row.children, (cell) => (cell as HTMLElement).innerText)),
    );
    assert.deepEqual(shown, [
      [bn.profile.designation, sent.designation],
      [bn.profile.specialty, sent.specialty],
      [bn.profile.qualifications, sent.qualifications],
      [bn.profile.experience, sent.experience],
      [bn.profile.department, sent.department_name],
      [bn.profile.chamberRoom, sent.room],
      [bn.profile.consultationFee, sent.consultation_fee],
      [bn.profile.schedules, sent.schedule],
      [bn.profile.phone, sent.appointment_phone],
    ]);
    assert.ok(await ui.text(bn.profile.biography).isVisible());
    assert.ok(await ui.button(bn.shell.back).isVisible());
    await expectAccessible(page);

    await ui.button(bn.profile.bookAppointment).click();
    await ui.button(bn.appointment.submit).waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), bn.tabs.appointmentTitle);
    // Booking from a profile must arrive with that doctor and department already chosen.
    assert.equal(await ui.shownIn(bn.appointment.department), sent.department_name);
    assert.equal(await ui.shownIn(bn.appointment.doctor), sent.name);
    await expectAccessible(page);
  });

  it('asks for a name and phone in Bangla, shows a picked and a typed day in Bangla and sends each', async () => {
    const { page } = session;
    await openHome();
    await bottomTab(bn.tabs.appointmentLabel).click();
    await ui.button(bn.appointment.submit).click({ timeout: 10_000 });
    await ui.text(bn.appointment.nameRequired).waitFor();
    assert.ok(await ui.text(bn.appointment.phoneRequired).isVisible());
    assert.equal(await ui.shownIn(bn.appointment.department), bn.appointment.noDepartment);
    assert.equal(await ui.shownIn(bn.appointment.doctor), bn.appointment.anyDoctor);
    // The empty form must stop at its messages: no request may have reached the server.
    assert.deepEqual(await received('appointments'), []);
    await expectAccessible(page);

    await ui.field(bn.appointment.name).fill('আমিনা রহমান');
    await ui.field(bn.appointment.phone).fill('01711000000');
    // One day in several forms: `testId` finds its calendar cell, `date` gives the text to expect,
    // and `sent` is what the request must carry.
    const day = calendarDay();
    await ui.fieldButton(bn.appointment.date).click();
    const dayButton = page.getByTestId(day.testId);
    // The cell shows Bengali digits: for the 17th, 1 becomes U+09E6 + 1 and 7 becomes U+09E6 + 7,
    // giving ১৭.
    assert.equal((await dayButton.innerText()).trim(), banglaDigits(String(day.date.getDate())));
    await dayButton.click();
    const save = page.getByTestId('react-native-paper-dates-save');
    assert.equal((await save.innerText()).trim(), bn.datePicker.save);
    await save.click();
    await save.waitFor({ state: 'detached' });
    const banglaDay = await banglaDate(day.date);
    // Guards the next comparison: in a browser without Bangla date data, the expected and the
    // shown text could both fall back to other digits and still agree.
    assert.match(banglaDay, /[০-৯]/);
    assert.equal(await ui.shownIn(bn.appointment.date), banglaDay);

    await ui.button(bn.appointment.submit).click();
    await ui.text(bn.appointment.sent).waitFor({ timeout: 10_000 });
    // Bodies are compared as raw JSON text, so key order counts, and a department or doctor left
    // unchosen must be absent rather than empty.
    assert.deepEqual(await received('appointments'), [
      JSON.stringify({ name: 'আমিনা রহমান', phone: '01711000000', appointment_date: day.sent }),
    ]);
    assert.equal(await ui.field(bn.appointment.name).inputValue(), '');
    await expectAccessible(page);

    // Typed on a Bangla keyboard: shown as typed, sent in the API's own digits.
    await ui.text(bn.appointment.sent).waitFor({ state: 'detached', timeout: 10_000 });
    // The first success message had to go before this second round, or the wait after the next
    // submit would be met by the old one.
    await ui.field(bn.appointment.name).fill('আমিনা রহমান');
    await ui.field(bn.appointment.phone).fill('01711000000');
    const later = calendarDay(12);
    const typed = banglaDigits(later.typed);
    const input = await ui.typeDate(typed, bn);
    assert.equal(await input.inputValue(), typed);
    await save.click();
    await save.waitFor({ state: 'detached' });
    assert.equal(await ui.shownIn(bn.appointment.date), await banglaDate(later.date));
    await ui.button(bn.appointment.submit).click();
    await ui.text(bn.appointment.sent).waitFor({ timeout: 10_000 });
    // The server's list keeps growing within the test, so the first booking is expected again
    // before the second.
    assert.deepEqual(await received('appointments'), [
      JSON.stringify({ name: 'আমিনা রহমান', phone: '01711000000', appointment_date: day.sent }),
      JSON.stringify({ name: 'আমিনা রহমান', phone: '01711000000', appointment_date: later.sent }),
    ]);
    await expectAccessible(page);

    /** A day as the page writes it in Bangla. */
    function banglaDate(date: Date) {
      // Formatted inside the page, with the browser's own language data and time zone, which
      // Node's may not match. Playwright hands the `Date` over as a `Date`.
      return page.evaluate(
        (shown) =>
          new Intl.DateTimeFormat('bn-BD', {
            day: 'numeric',
            month: 'long',
            year: 'numeric',
          }).format(shown),
        date,
      );
    }
  });

  it("sends a rating in Bangla digits from the drawer's Bangla feedback page", async () => {
    const { page } = session;
    await openHome();
    await ui.button(bn.shell.openMenu).click();
    const drawer = page.getByRole('dialog', { name: bn.shell.menu });
    await drawer.waitFor();
    const entries = words(await drawer.getByRole('button').allInnerTexts());
    assert.deepEqual(entries, [
      bn.drawer.home,
      bn.drawer.doctors,
      bn.drawer.appointment,
      bn.drawer.services,
      bn.drawer.contact,
      bn.drawer.feedback,
      bn.drawer.whatsapp,
      bn.drawer.liveChat,
    ]);
    assert.ok(await drawer.getByText(bn.drawer.poweredBy).isVisible());
    // The close button is expected outside the dialog's own buttons: the exact list above has no
    // entry for it.
    await ui.button(bn.shell.closeMenu).waitFor();
    await expectAccessible(page);

    await drawer.getByRole('button', { name: bn.drawer.feedback, exact: true }).click();
    await title().filter({ hasText: bn.feedback.title }).waitFor();
    await ui.button(bn.feedback.submit).click();
    await ui.text(bn.feedback.messageRequired).waitFor();
    assert.deepEqual(await received('feedback'), []);

    const ratings = await ui.entriesOf(bn.feedback.rating);
    assert.equal(ratings[0], bn.feedback.noRating);
    assert.deepEqual(ratings.slice(1), ['১', '২', '৩', '৪', '৫']);
    assert.ok(ratings.slice(1).every((rating) => BANGLA_DIGITS.test(rating)));
    await ui.choose(bn.feedback.rating, '৪');
    assert.equal(await ui.shownIn(bn.feedback.rating), '৪');
    await ui.field(bn.feedback.message).fill('নার্সরা খুব যত্নশীল ছিলেন।');
    await ui.button(bn.feedback.submit).click();
    await ui.text(bn.feedback.sent).waitFor({ timeout: 10_000 });
    // The choice shown as ৪ must be sent as the JSON number 4, not as text or a Bengali digit.
    assert.deepEqual(await received('feedback'), [
      JSON.stringify({ rating: 4, message: 'নার্সরা খুব যত্নশীল ছিলেন।' }),
    ]);
    assert.equal(await ui.shownIn(bn.feedback.rating), bn.feedback.noRating);
    await expectAccessible(page);
  });

  it('names the service categories and the contact details in Bangla, prices as sent', async () => {
    const { page } = session;
    await openHome();
    await bottomTab(bn.tabs.servicesLabel).click();
    const category = (name: string) =>
      ui.visible(page.getByRole('tab', { name: spoken(name), exact: true }));
    await ui.text('Deluxe Single Cabin').waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), bn.tabs.servicesTitle);
    assert.equal(await category(bn.services.cabins).getAttribute('aria-selected'), 'true');
    // Fills the catalogue's sentence as the app should: ৳5,800.00 now, ৳6,500.00 before, with the
    // digits left as 0-9.
    const offer = bn.services.discountedPrice
      .replace('{{shown}}', '৳5,800.00')
      .replace('{{was}}', '৳6,500.00');
    assert.ok(
      await ui.visible(page.getByRole('group', { name: offer, exact: true })).isVisible(),
      `a discount is read as "${offer}"`,
    );

    await category(bn.services.diagnostics).click();
    await ui.text('Complete Blood Count (CBC)').waitFor({ timeout: 10_000 });
    assert.equal(await category(bn.services.diagnostics).getAttribute('aria-selected'), 'true');
    // Several tests may cost the same, and `isVisible` throws on more than one match, hence
    // `first`.
    assert.ok(await ui.text('৳400.00').first().isVisible());

    await category(bn.services.corporateServices).click();
    await ui.text('Corporate Health Check-up').waitFor({ timeout: 10_000 });
    assert.equal(
      await category(bn.services.corporateServices).getAttribute('aria-selected'),
      'true',
    );
    await expectAccessible(page);

    await bottomTab(bn.tabs.contactLabel).click();
    await title().filter({ hasText: bn.tabs.contactTitle }).waitFor();
    // Label and number form one accessible name, with any or no white space between them. The
    // label goes into the pattern unescaped, so it must hold no characters special to a regular
    // expression.
    const phone = ui.button(new RegExp(`^${bn.contact.phone}\\s*\\+880 2-5501-4400$`));
    await phone.waitFor({ timeout: 10_000 });
    assert.ok(
      await ui
        .button(new RegExp(`^${bn.contact.email}\\s*care@tolvernhospital\\.com$`))
        .isVisible(),
    );
    assert.ok(await ui.text(bn.contact.address).isVisible());
    assert.ok(await ui.text('Plot 17, Lakeview Avenue, Tolvern, Dhaka 1212').isVisible());
    for (const name of [bn.contact.whatsapp, bn.contact.liveChat, bn.contact.feedback]) {
      assert.ok(await ui.button(name).isVisible(), name);
    }
    await expectAccessible(page);
  });

  it('says in Bangla that a list could not be loaded, and loads it again on Retry', async () => {
    // A list fails for good only after its automatic retries (38 s of waits): the page's clock
    // skips those waits.
    await demo('POST', 'faults', { path: '/api/v1/cabins', fault: 'http500-html', count: 100 });
    const page = await session.openOnPhone({ fakeClock: true });
    const servicesTab = bottomTab(bn.tabs.servicesLabel);
    const failed = ui.text(bn.api.somethingWentWrong);
    // Real time in the test's own process, which the page's fake clock does not move. Both loops
    // below share these 60 s, and the assertion after each reports a timeout.
    const deadline = Date.now() + 60_000;
    // The shell is built behind the splash, out of reach until the splash has gone.
    const splash = ui.text(bn.splash.tagline);
    while (
      ((await splash.count()) > 0 || !(await servicesTab.isVisible())) &&
      Date.now() < deadline
    ) {
      await page.clock.fastForward(500);
    }
    assert.ok(await servicesTab.isVisible(), 'the tabs show once the splash has gone');
    await servicesTab.click();
    while (!(await failed.isVisible()) && Date.now() < deadline) {
      // Goes in steps because a retry's wait starts only after the previous request has failed, so
      // one long jump would not skip them all. The 38 s of waits take at least six steps (6 × 6.4
      // s = 38.4 s).
      await page.clock.fastForward(6_400);
    }
    assert.ok(await failed.isVisible(), 'Services says in Bangla that the cabins failed');
    assert.equal(await page.getByText(en.api.somethingWentWrong).count(), 0);

    // The fault has to be lifted before Retry is pressed, or the new request would fail as well.
    await demo('DELETE', 'faults');
    await ui.button(bn.states.retry).click();
    await ui.text('Deluxe Single Cabin').waitFor({ timeout: 10_000 });
    assert.equal(await failed.count(), 0);
    await expectAccessible(page);
  });
});

// `fr-FR` stands for a language without a catalogue among those used here: the app must fall back
// to English.
for (const locale of ['en-US', 'fr-FR']) {
  describe(`the app on a phone set to ${locale}`, () => {
    const session = browserSession({ locale });
    const ui = controls(session);

    it('shows Home in English', async () => {
      const { page } = session;
      await session.open();
      await session.bottomTab(en.tabs.homeLabel).waitFor({ timeout: 10_000 });
      // Shows that the browser really reports the locale, so English under `fr-FR` is the app's
      // choice and not a setting that failed to apply.
      assert.equal(await page.evaluate(() => navigator.language), locale);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      await ui.text(en.home.welcomeTitle).waitFor();
      assert.ok(await ui.text(en.home.welcomeText).isVisible());
      assert.ok(await ui.button(en.home.tileDoctors).isVisible());
      assert.ok(await ui.text(en.home.featuredDoctors).isVisible());
      assert.ok(await ui.button(en.shell.openMenu).isVisible());
      assert.deepEqual(await ui.tabNames(), TAB_LABELS(en));
      assert.equal(await page.getByText(bn.home.welcomeTitle).count(), 0);
      await expectAccessible(page);
    });
  });
}
