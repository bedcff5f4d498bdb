import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { DEPARTMENT_DOCTORS } from './demoDepartments';
import { literal } from './formControls';
import { browserSession, demo, origin } from './harness';
import { waitForSettled } from './settle';

const session = browserSession();
// Pages beneath the top one stay alive (hidden), so only what is visible counts.
const visible = (locator: ReturnType<typeof session.page.getByRole>) =>
  locator.filter({ visible: true });
const { title } = session;
const searchField = () =>
  visible(session.page.getByRole('textbox', { name: 'Search by name or specialty' }));
const dropDown = () => visible(session.page.getByRole('button', { name: 'Department' }));
const card = (name: RegExp) => visible(session.page.getByRole('button', { name }));
const anyCard = () => card(/^Dr\. /);
const startingWith = (text: string) => new RegExp(`^${literal(text)}`);
const menuItem = (name: string) =>
  session.page.getByRole('menuitem', { name, exact: true }).filter({ visible: true });

describe('doctors', () => {
  it('searches, filters by department, opens a profile and comes back to the same list', async () => {
    const { page } = session;
    await session.open();
    await page.getByRole('tab', { name: 'Doctors' }).click({ timeout: 10_000 });
    await card(/^Dr\. Nasrin Akter Chowdhury/).waitFor({ timeout: 10_000 });

    await searchField().fill('consultant');
    await card(/^Dr\. Sabrina Haque/).waitFor();
    assert.equal(await card(/^Dr\. Mahmudul Alam/).count(), 0);

    await dropDown().click();
    // Every department can be reached, the last one too.
    const last = page.getByRole('menuitem', { name: 'Ophthalmology' });
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.isVisible());
    await session.shot('doctors-department-menu');
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Cardiology' }).click();
    await card(/^Dr\. Sabrina Haque/).waitFor({ state: 'detached' });
    assert.match(await dropDown().innerText(), /Cardiology/);
    assert.ok(await card(/^Dr\. Nasrin Akter Chowdhury/).isVisible());

    await card(/^Dr\. Nasrin Akter Chowdhury/).click();
    await page.getByText('Schedules').filter({ visible: true }).waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'Doctor Profile');
    const schedule = page.getByText(/^Saturday 5:00 PM - 9:00 PM/).filter({ visible: true });
    assert.equal((await schedule.innerText()).split('\n').length, 3);
    await session.shot('doctor-profile');
    await expectAccessible(page);

    await visible(page.getByRole('button', { name: 'Back' })).click();
    await searchField().waitFor();
    assert.equal(await title().innerText(), 'Doctors');
    assert.equal(await searchField().inputValue(), 'consultant');
    assert.match(await dropDown().innerText(), /Cardiology/);
    await expectAccessible(page);
  });

  it('filters by one department after another when the field is tapped as the tab appears', async () => {
    const { page } = session;
    await session.open();
    await page.getByRole('tab', { name: 'Doctors' }).click({ timeout: 10_000 });
    // No pause: the tap lands as soon as the field can take it, while the tab still settles.
    await dropDown().click({ timeout: 10_000 });

    for (const [department, doctors] of DEPARTMENT_DOCTORS) {
      if (department !== DEPARTMENT_DOCTORS[0][0]) await dropDown().click();
      await menuItem(department).click({ timeout: 5_000 });
      await menuItem(department).waitFor({ state: 'detached' });
      await card(startingWith(doctors[0])).waitFor();
      assert.equal(await anyCard().count(), doctors.length, department);
      for (const doctor of doctors) assert.ok(await card(startingWith(doctor)).isVisible(), doctor);
      assert.match(await dropDown().innerText(), new RegExp(department));
      // The choice opened no profile underneath the menu.
      assert.equal(await title().innerText(), 'Doctors');
      assert.equal(await page.getByText('Schedules').filter({ visible: true }).count(), 0);
    }

    await dropDown().click();
    await menuItem('All Departments').click({ timeout: 5_000 });
    await menuItem('All Departments').waitFor({ state: 'detached' });
    await card(/^Dr\. Nasrin Akter Chowdhury/).waitFor();
    assert.match(await dropDown().innerText(), /All Departments/);
    assert.ok((await anyCard().count()) > DEPARTMENT_DOCTORS[0][1].length);
    assert.equal(await title().innerText(), 'Doctors');
    await expectAccessible(page);
  });

  it('scrolls a long list to its last doctor, who opens, and a search down there shows its cards at once', async () => {
    const { page } = session;
    await demo('POST', 'doctors', { count: 200 });
    await session.open();
    await page.getByRole('tab', { name: 'Doctors' }).click({ timeout: 10_000 });
    await anyCard().first().waitFor({ timeout: 10_000 });

    // A patient flinging down the list: the cards keep up with the scroll.
    const last = card(/^Dr\. Sumaiya Rahman 200\b/);
    await page.mouse.move(206, 600);
    for (let fling = 0; fling < 60 && !(await last.isVisible()); fling += 1) {
      await page.mouse.wheel(0, 2500);
      // One frame drawn after the wheel, as between the steps of a fling.
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
      assert.ok((await anyCard().count()) > 0, 'a gap where the cards should be');
    }
    await last.waitFor({ timeout: 2_000 });
    await last.click();
    await page.getByText('Schedules').filter({ visible: true }).waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'Doctor Profile');
    await visible(page.getByRole('button', { name: 'Back' })).click();
    await last.waitFor();

    // The search shortens the list under the page scrolled to its end.
    await searchField().fill('haque');
    const haque = card(/^Dr\. \S+ Haque \d+\b/);
    await haque.first().waitFor({ timeout: 2_000 });
    assert.equal(await anyCard().count(), await haque.count());
    assert.equal(await page.getByText('No doctors found.').filter({ visible: true }).count(), 0);
    await expectAccessible(page);
  });

  it('keeps the typing in the search field tapped as the tab appears', async () => {
    const { page } = session;
    await session.open();
    await page.getByRole('tab', { name: 'Doctors' }).click({ timeout: 10_000 });
    // No pause: the patient taps the field and types key by key while the tab still settles.
    await searchField().click({ timeout: 10_000 });
    await page.keyboard.type('nas', { delay: 120 });
    // Until the tab has settled, when anything that could move the focus has done so.
    await waitForSettled(page);
    await page.keyboard.type('rin', { delay: 60 });
    assert.equal(await searchField().inputValue(), 'nasrin');
    assert.ok(await searchField().evaluate((field) => field === document.activeElement));
    await card(/^Dr\. Nasrin Akter Chowdhury/).waitFor();
    assert.equal(await anyCard().count(), 1);
    await expectAccessible(page);
  });

  it('shows what the last text finds once fast typing on a slow phone stops', async () => {
    const { page } = session;
    await demo('POST', 'doctors', { count: 200 });
    // What the API lists, in its order, each with the texts a search looks in.
    const listed: { name: string; texts: string[] }[] = [];
    for (let next: string | null = `${origin}/api/v1/doctors`; next !== null;) {
      const body = (await (await fetch(next)).json()) as {
        data: { name: string; specialty: string; designation: string }[];
        links: { next: string | null };
      };
      for (const { name, specialty, designation } of body.data) {
        listed.push({ name, texts: [name, specialty, designation].map((t) => t.toLowerCase()) });
      }
      next = body.links.next;
    }
    const finding = (text: string) => {
      const needle = text.trim().toLowerCase();
      return listed.filter(({ texts }) => texts.some((t) => t.includes(needle))).map((d) => d.name);
    };
    // "fa" typed and taken back, then "qu" (as in Haque): each key, the deletions too, brings
    // other doctors to the top of the list, and the last text's doctors head no earlier list.
    const keys = ['f', 'a', 'Backspace', 'Backspace', 'q', 'u'];
    const texts = [''];
    for (const key of keys) {
      const text = texts[texts.length - 1];
      texts.push(key === 'Backspace' ? text.slice(0, -1) : text + key);
    }
    const last = texts[texts.length - 1];

    await session.open();
    await page.getByRole('tab', { name: 'Doctors' }).click({ timeout: 10_000 });
    await anyCard().first().waitFor({ timeout: 10_000 });
    await searchField().click();
    await waitForSettled(page);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Key on key, faster than the slowed page draws.
    for (const key of keys) await page.keyboard.press(key);
    await waitForSettled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    assert.equal(await searchField().inputValue(), last);
    // Each card's name, the line under its placeholder's icon.
    const shown = (await anyCard().allInnerTexts()).map((text) =>
      text.split('\n').find((line) => line.startsWith('Dr. ')),
    );
    assert.ok(shown.length >= 3, `only ${shown.length} cards shown`);
    // The cards a list that missed any of the keys would show are other cards.
    const head = (text: string) => finding(text).slice(0, shown.length);
    for (const [step, text] of texts.entries()) {
      if (step > 0) {
        const before = texts[step - 1];
        assert.notDeepEqual(head(text), head(before), `"${text}" shows what "${before}" showed`);
      }
      if (step < texts.length - 1) {
        assert.notDeepEqual(head(last), head(text), `"${last}" shows what "${text}" showed`);
      }
    }
    assert.deepEqual(shown, head(last));
    await expectAccessible(page);
  });

  it('prints no warnings in a session across the tabs, the menus and a field', async () => {
    const { page, bottomTab } = session;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await page.getByText('Featured Doctors').filter({ visible: true }).waitFor({ timeout: 10_000 });
    await bottomTab('Doctors').click();
    await dropDown().click({ timeout: 10_000 });
    await menuItem('Cardiology').click();
    await card(/^Dr\. Nasrin Akter Chowdhury/).waitFor();
    await searchField().fill('nasrin');
    await bottomTab('Appointment').click();
    await visible(page.getByRole('textbox', { name: 'Name required' })).fill('Amina');
    await bottomTab('Services').click();
    await bottomTab('Contact').click();
    await visible(page.getByRole('button', { name: 'Open navigation menu' })).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByText('Featured Doctors').filter({ visible: true }).waitFor();
    assert.deepEqual(warnings, []);
    await expectAccessible(page);
  });
});
