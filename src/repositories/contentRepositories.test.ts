import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { createAppData } from '../providers/appData';
import { appSettingsProvider } from '../providers/appSettings';
import { routedServer } from '../testing/repositoryServer';
import { AppRepository } from './appRepository';
import { DepartmentRepository } from './departmentRepository';
import { ServiceRepository } from './serviceRepository';

const api = routedServer();
const { answer, urls } = api;

it.each<[string, unknown, string[]]>([
  ['a nested page', { data: { current_page: 1, data: [{ id: 1, name: 'A' }, 7] } }, ['A']],
  ['a bare list', [{ id: 2, title: 'B' }], ['B']],
  ['a plain string', 'departments', []],
  ['another key', { items: [{ id: 1 }] }, []],
])('DepartmentRepository reads %s, and only its one page', async (_, body, names) => {
  answer(() =>
    typeof body === 'string' || Array.isArray(body)
      ? { body }
      : { body: { ...(body as object), links: { next: 'http://x' } } },
  );
  const departments = await new DepartmentRepository(api.client).fetchDepartments();
  expect(departments.map((d) => d.name)).toEqual(names);
  expect(urls()).toEqual(['/api/v1/departments']);
});

it('ServiceRepository fetches each category from its own path', async () => {
  answer((url) => {
    if (url.endsWith('/services')) return { body: [{ title: 'Health check', image_url: 'a.png' }] };
    if (url.endsWith('/diagnostics'))
      return { body: { data: { data: [{ name: 'CBC', price: '450' }] } } };
    if (url.endsWith('/cabins'))
      return { body: { data: [{ name: 'Deluxe', regular_price: 9000 }, null] } };
    return undefined;
  });
  const repository = new ServiceRepository(api.client);
  const [services, diagnostics, cabins] = await Promise.all([
    repository.fetchCorporateServices(),
    repository.fetchDiagnostics(),
    repository.fetchCabins(),
  ]);
  expect(services).toEqual([expect.objectContaining({ title: 'Health check', imageUrl: 'a.png' })]);
  expect(diagnostics).toEqual([expect.objectContaining({ name: 'CBC', price: 450 })]);
  expect(cabins).toEqual([expect.objectContaining({ name: 'Deluxe', regularPrice: 9000 })]);
});

it.each<[string, unknown, string]>([
  ['a wrapped document', { data: { app: { app_name: 'Tolvern Care' } } }, 'Tolvern Care'],
  ['a bare document', { app_name: 'Tolvern Care' }, 'Tolvern Care'],
  ['a null data', { data: null, app_name: 'Tolvern Care' }, 'Tolvern Care'],
  ['an array', [{ app_name: 'x' }], DEFAULT_APP_SETTINGS.appName],
  ['a data array', { data: [{ app_name: 'x' }] }, DEFAULT_APP_SETTINGS.appName],
])('AppRepository reads %s', async (_, body, appName) => {
  answer(() => ({ body }));
  const settings = await new AppRepository(api.client).fetchSettings();
  expect(settings.appName).toBe(appName);
  expect(urls()).toEqual(['/api/v1/app/settings']);
});

it('gives the built-in settings when the settings request fails', async () => {
  answer(() => ({ status: 429, body: { message: 'slow down' } }));
  const data = createAppData({ apiBaseUrl: api.server.baseUrl });
  await expect(data.queryClient.fetchQuery(appSettingsProvider(data))).resolves.toBe(
    DEFAULT_APP_SETTINGS,
  );
  expect(urls()).toHaveLength(1);
  data.queryClient.clear();
});
