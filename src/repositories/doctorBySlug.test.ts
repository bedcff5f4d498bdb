import { ApiClient } from '../core/apiClient';
import { withDemoApi } from '../testing/formTestSupport';
import { routedServer } from '../testing/repositoryServer';
import { DoctorRepository } from './doctorRepository';

describe('DoctorRepository.fetchDoctor', () => {
  const api = routedServer();
  const { answer, urls } = api;
  const fetchDoctor = (slug: string) => new DoctorRepository(api.client).fetchDoctor(slug);

  it.each([
    ['wrapped', { data: { id: 5, name: 'Dr. Nadia' } }],
    ['bare', { id: 5, name: 'Dr. Nadia' }],
    ['with a null data', { data: null, id: 5, name: 'Dr. Nadia' }],
  ])('reads a %s doctor', async (_, body) => {
    answer(() => ({ body }));
    await expect(fetchDoctor('nadia')).resolves.toMatchObject({ id: '5', name: 'Dr. Nadia' });
    expect(urls()).toEqual(['/api/v1/doctors/nadia']);
  });

  it.each([[{ data: [{ id: 5 }] }], [[{ id: 5 }]], ['plain text']])(
    'fails with "Doctor not found." for %j',
    async (body) => {
      answer(() => ({ body }));
      const failure = fetchDoctor('x');
      await expect(failure).rejects.toThrow('Doctor not found.');
      await failure.catch((error: unknown) => expect(String(error)).toBe('Doctor not found.'));
    },
  );

  it.each([
    ['../admin?x=1#y', '/api/v1/doctors/..%2Fadmin%3Fx%3D1%23y'],
    ['dr-\ud800x', '/api/v1/doctors/dr-%EF%BF%BDx'],
    ['dr-\ud83d\ude00', '/api/v1/doctors/dr-%F0%9F%98%80'],
  ])('keeps the slug %j to one path segment', async (slug, url) => {
    answer(() => ({ body: { id: 1 } }));
    await fetchDoctor(slug);
    expect(urls()).toEqual([url]);
  });
});

describe("a doctor's slug on the demo API", () => {
  const demo = withDemoApi();
  const client = () => new ApiClient({ baseUrl: demo.server.url });
  /** The paths the API was asked for, as the server received them. */
  const asked = async () =>
    ((await demo.demo('GET', 'requests')) as { requests: { url: string }[] }).requests.map(
      (r) => r.url,
    );

  it.each<[string, string[], string]>([
    ['..', [], 'Doctor not found.'],
    ['.', [], 'Doctor not found.'],
    ['...', [], 'Doctor not found.'],
    ['', [], 'Doctor not found.'],
    ['..a', ['/api/v1/doctors/..a'], 'Doctor not found.'],
    [' ..', ['/api/v1/doctors/%20..'], 'Doctor not found.'],
    ['%2E%2E', ['/api/v1/doctors/%252E%252E'], 'Doctor not found.'],
    ['../..', ['/api/v1/doctors/..%2F..'], 'Doctor not found.'],
  ])('%j asks only for its own segment, and is not found', async (slug, paths, message) => {
    const failure = new DoctorRepository(client()).fetchDoctor(slug);
    await expect(failure).rejects.toThrow(message);
    await failure.catch((error: unknown) => expect(String(error)).toBe(message));
    expect(await asked()).toEqual(paths);
  });

  it('from a doctors list opens no other path either', async () => {
    await demo.demo('POST', 'faults', {
      path: '/api/v1/doctors',
      fault: 'json',
      body: { data: [{ id: 1, slug: '..', name: 'Dr. Dots' }] },
    });
    const repository = new DoctorRepository(client());
    const [doctor] = await repository.fetchDoctors();
    expect(doctor.slug).toBe('..');
    await expect(repository.fetchDoctor(doctor.slug)).rejects.toThrow('Doctor not found.');
    expect(await asked()).toEqual(['/api/v1/doctors']);
  });
});
