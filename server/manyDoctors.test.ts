import { type DemoServer, startDemoServer } from './demoServer';
import { JSON_POST, request } from './testSupport';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(() => request(`${server.origin}/__demo/reset`, JSON_POST));

const doctorsSwitch = (body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  request(`${server.origin}/__demo/doctors`, { method, body });

/** Every page the app would read: the first and the "next" links, ten at most. */
async function allPages(): Promise<Record<string, unknown>[]> {
  const doctors: Record<string, unknown>[] = [];
  let next: string | null = `${server.url}/doctors`;
  for (let pages = 0; next && pages < 10; pages++) {
    const page = (await request(next)).json();
    doctors.push(...page.data);
    next = page.links.next;
  }
  expect(next).toBeNull();
  return doctors;
}

describe('the generated doctors switch', () => {
  it.each([1, 7, 2000, 10_001])('lists %d doctors within ten pages, each once', async (count) => {
    expect((await doctorsSwitch({ count })).status).toBe(200);
    expect((await doctorsSwitch()).json()).toEqual({ count });
    const doctors = await allPages();
    expect(doctors).toHaveLength(count);
    expect(new Set(doctors.map((d) => d.slug)).size).toBe(count);
  });

  it('serves the profile of a generated doctor, and none beyond the count', async () => {
    await doctorsSwitch({ count: 3 });
    const [, second] = await allPages();
    const detail = await request(`${server.url}/doctors/${String(second.slug)}`);
    expect(detail.json().data).toEqual(second);
    expect((await request(`${server.url}/doctors/doctor-50003`)).status).toBe(404);
  });

  it.each([[{ count: 0 }], [{ count: 20_001 }], [{ count: 2.5 }], [{ count: '10' }], [[]]])(
    'refuses %j',
    async (body) => {
      const answer = await doctorsSwitch(body);
      expect(answer.status).toBe(422);
      expect(answer.json().message).toBe('The count must be a whole number from 1 to 20000.');
    },
  );

  it('goes back to the hospital roster on DELETE and on reset', async () => {
    const own = (await allPages()).length;
    await doctorsSwitch({ count: 5 });
    expect(await allPages()).toHaveLength(5);
    await doctorsSwitch(undefined, 'DELETE');
    expect(await allPages()).toHaveLength(own);
    await doctorsSwitch({ count: 5 });
    await request(`${server.origin}/__demo/reset`, JSON_POST);
    expect((await doctorsSwitch()).json()).toEqual({ count: null });
    expect(await allPages()).toHaveLength(own);
  });
});
