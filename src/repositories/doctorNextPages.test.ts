import { ApiClient } from '../core/apiClient';
import { withDemoApi } from '../testing/formTestSupport';
import { apiFailure, routedServer } from '../testing/repositoryServer';
import { send, startTestServer } from '../testing/testServer';
import { DoctorRepository } from './doctorRepository';

describe('DoctorRepository.fetchDoctors over linked pages', () => {
  const api = routedServer();
  const { answer, urls } = api;
  const fetchDoctors = () => new DoctorRepository(api.client).fetchDoctors();
  const page = (n: number, next: unknown) => ({
    data: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }, 'not a doctor'],
    links: { next },
  });

  it.each([[''], [null], ['   '], [undefined]])(
    'stops after one page when next is %j',
    async (next) => {
      answer(() => ({ body: page(1, next) }));
      const doctors = await fetchDoctors();
      expect(doctors.map((d) => d.id)).toEqual(['11', '12']);
      expect(urls()).toEqual(['/api/v1/doctors']);
    },
  );

  it('follows absolute next links for ten pages at most, keeping page order', async () => {
    answer((url) => {
      const n = Number(new URL(url, api.server.origin).searchParams.get('page') ?? 1);
      return { body: page(n, ` ${api.server.origin}/api/v1/doctors?page=${n + 1} `) };
    });
    const doctors = await fetchDoctors();
    expect(urls()).toHaveLength(10);
    expect(urls()[9]).toBe('/api/v1/doctors?page=10');
    expect(doctors).toHaveLength(20);
    expect(doctors[19].id).toBe('102');
  });

  describe('with a next link that leaves the API', () => {
    let elsewhere: Awaited<ReturnType<typeof startTestServer>>;
    beforeAll(async () => {
      elsewhere = await startTestServer((_, response) => send(response, 200, '{"data":[]}'));
    });
    afterAll(() => elsewhere.close());

    it.each<[string, (apiPort: string, otherPort: string) => string]>([
      ['another host', (_, other) => `http://localhost:${other}/api/v1/doctors?page=2`],
      ['another port', (_, other) => `http://127.0.0.1:${other}/api/v1/doctors?page=2`],
      ['another scheme', (port) => `https://127.0.0.1:${port}/api/v1/doctors?page=2`],
      [
        'the userinfo trick',
        (port, other) => `http://127.0.0.1:${port}@127.0.0.1:${other}/api/v1/doctors?page=2`,
      ],
    ])('stops at %s, as at the last page', async (_, link) => {
      const apiPort = new URL(api.server.origin).port;
      const otherPort = new URL(elsewhere.origin).port;
      answer(() => ({ body: page(1, link(apiPort, otherPort)) }));
      elsewhere.requests.length = 0;
      const doctors = await fetchDoctors();
      expect(doctors.map((d) => d.id)).toEqual(['11', '12']);
      expect(urls()).toEqual(['/api/v1/doctors']);
      expect(elsewhere.requests).toEqual([]);
    });
  });

  it.each<[string, (origin: string) => string]>([
    ['a path under the API', () => '/doctors?page=2'],
    ['a path whose dots stay under the API', () => '/x/../doctors?page=2'],
    ['an absolute link whose dots stay under it', (o) => `${o}/api/v1/x/../doctors?page=2`],
  ])('follows %s', async (_, link) => {
    answer((url) =>
      url.includes('page=2') ? { body: page(2, null) } : { body: page(1, link(api.server.origin)) },
    );
    const doctors = await fetchDoctors();
    expect(doctors.map((d) => d.id)).toEqual(['11', '12', '21', '22']);
    expect(urls()).toEqual(['/api/v1/doctors', '/api/v1/doctors?page=2']);
  });

  it.each<[string, (origin: string) => string]>([
    ['a path climbing out of the API', () => '/../../__demo/submissions'],
    ['an absolute link climbing out', (o) => `${o}/api/v1/../../__demo/submissions`],
    ['escaped dots climbing out', (o) => `${o}/api/v1/%2E%2E/%2e%2e/__demo/submissions`],
    ['backslashes climbing out', (o) => `${o}/api/v1/..\\..\\__demo/submissions`],
    ['another path on the same origin', (o) => `${o}/other/path?page=2`],
    ['a path beside the API', (o) => `${o}/api/v10/doctors?page=2`],
    ['the API root', (o) => `${o}/api/v1?page=2`],
  ])('stops at %s, as at the last page', async (_, link) => {
    answer((url) =>
      url === '/api/v1/doctors'
        ? { body: page(1, link(api.server.origin)) }
        : { body: page(9, null) },
    );
    const doctors = await fetchDoctors();
    expect(doctors.map((d) => d.id)).toEqual(['11', '12']);
    expect(urls()).toEqual(['/api/v1/doctors']);
  });

  it('fails as a whole when a later page fails', async () => {
    answer((url) => {
      const n = Number(new URL(url, api.server.origin).searchParams.get('page') ?? 1);
      if (n === 3) return { status: 500, body: '<html>oops</html>' };
      return { body: page(n, `${api.server.origin}/api/v1/doctors?page=${n + 1}`) };
    });
    await expect(fetchDoctors()).rejects.toMatchObject(
      apiFailure('server', 'Something went wrong. Please try again.'),
    );
    expect(urls()).toHaveLength(3);
  });
});

describe('the demo API', () => {
  const demo = withDemoApi();

  it('gives every doctor over the linked pages, each with a profile of its own', async () => {
    const client = new ApiClient({ baseUrl: demo.server.url });
    const doctors = await new DoctorRepository(client).fetchDoctors();
    expect(doctors.length).toBeGreaterThanOrEqual(40);
    expect(new Set(doctors.map((d) => d.slug)).size).toBe(doctors.length);
    const first = await new DoctorRepository(client).fetchDoctor(doctors[0].slug);
    expect(first.name).toBe(doctors[0].name);
  });
});
