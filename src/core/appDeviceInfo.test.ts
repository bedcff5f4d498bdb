import { startTestServer } from '../testing/testServer';

type Modules = {
  Platform: typeof import('react-native').Platform;
  ApiClient: typeof import('./apiClient').ApiClient;
};

/** A fresh module registry each time: the headers are built once per process. */
function freshModules(): Modules {
  jest.resetModules();
  return {
    Platform: (jest.requireActual('react-native') as typeof import('react-native')).Platform,
    ApiClient: (jest.requireActual('./apiClient') as typeof import('./apiClient')).ApiClient,
  };
}

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{}');
  });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

describe('AppDeviceInfo on Android', () => {
  it.each([
    ['the release text', { Release: '14', Version: 34 }, 'android; 14', '14'],
    [
      'a release with a line break',
      { Release: '15\nBeta ', Version: 35 },
      'android; 15 Beta',
      '15 Beta',
    ],
    ['no release', { Version: 34 }, 'android', undefined],
  ])('sends %s as the OS version', async (_case, constants, platformPart, osVersion) => {
    const { Platform, ApiClient } = freshModules();
    expect(Platform.OS).toBe('android');
    jest.spyOn(Platform, 'constants', 'get').mockReturnValue(constants as never);
    await new ApiClient({ baseUrl: server.baseUrl }).get('/app/settings');
    const { rawHeaders } = server.requests[server.requests.length - 1];
    const sent = (name: string) => {
      const at = rawHeaders.findIndex((header) => header === name);
      return at < 0 ? undefined : rawHeaders[at + 1];
    };
    expect(sent('User-Agent')).toBe(`TolvernHospitalApp/1.1.0+3 (${platformPart})`);
    expect(sent('X-Device-OS')).toBe('Android');
    expect(sent('X-Device-OS-Version')).toBe(osVersion);
  });
});
