/*
 * Checks which "next" links the doctors list follows from page to page. Each test first plants a
 * canned first page, with one doctor and the link under test, as the reply to GET /api/v1/doctors,
 * and only then opens the app, so the list loads that page. Links that lead outside /api/v1/ must
 * leave the list at one card and cause no request; a link below it must bring more cards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, demo, origin } from './harness';

const session = browserSession();
const { bottomTab } = session;
const list = () => session.page.getByTestId('doctors-list').filter({ visible: true });
/** The doctors' names on the cards of the list. */
const cards = () => list().getByText(/^Dr\. /);
const firstCard = () => list().getByText('Dr. First Page', { exact: true });

/** A first page of one doctor whose "next" link, on the API's own origin, is `next`. */
const firstPage = (next: string) => ({
  data: [{ id: 901, name: 'Dr. First Page', slug: 'first-page', department_name: 'Cardiology' }],
  links: { next },
});

describe("the doctors list's next links", () => {
  // Both addresses begin with the text `/api/v1`, so comparing raw prefixes would let them
  // through. Once its dot segments are resolved, the first is `/__demo/submissions`.
  for (const [what, next] of [
    ['climbs out of the API with dot segments', `${origin}/api/v1/../../__demo/submissions`],
    ['names a path beside the API that only starts like it', `${origin}/api/v10/doctors?page=2`],
  ]) {
    it(`stops at a next link that ${what}`, async () => {
      const { page } = session;
      await demo('POST', 'faults', {
        path: '/api/v1/doctors',
        method: 'GET',
        fault: 'json',
        body: firstPage(next),
      });
      const asked: string[] = [];
      // Attached before the app opens, so requests made during loading are recorded too.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await session.open();
      await bottomTab('Doctors').click({ timeout: 10_000 });
      await firstCard().waitFor({ timeout: 10_000 });
      assert.equal(await cards().count(), 1, 'only the first page is listed');
      assert.deepEqual(
        asked.filter((path) => path.startsWith('/__demo') || path.startsWith('/api/v10')),
        [],
      );
      await expectAccessible(page);
    });
  }

  it('follows a next link below the API', async () => {
    const { page } = session;
    await demo('POST', 'faults', {
      path: '/api/v1/doctors',
      method: 'GET',
      fault: 'json',
      body: firstPage(`${origin}/api/v1/doctors?page=2`),
    });
    await session.open();
    await bottomTab('Doctors').click({ timeout: 10_000 });
    await firstCard().waitFor({ timeout: 10_000 });
    // The demo API's own second page follows the one from the fault.
    await cards().nth(1).waitFor({ timeout: 10_000 });
    assert.ok((await cards().count()) > 1);
    await expectAccessible(page);
  });
});
