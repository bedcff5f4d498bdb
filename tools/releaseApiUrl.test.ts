import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { apiBaseUrlProblem } from './releaseApiUrl';

describe('API base URL of a build', () => {
  it.each([
    [undefined],
    [''],
    ['https://www.tolvernhospital.com/api/v1'],
    ['HTTPS://WWW.TOLVERNHOSPITAL.COM/api/v1'],
    ['https://staging.example.org:8443/api/v1'],
    ['http://127.0.0.1:4010/api/v1'],
    ['http://localhost:8081/api/v1'],
    ['HTTP://LOCALHOST/api/v1'],
  ])('allows %p', (url) => {
    expect(apiBaseUrlProblem(url)).toBeUndefined();
  });

  it.each([
    ['http://www.tolvernhospital.com/api/v1', 'is not allowed'],
    ['http://192.168.1.20:4010/api/v1', 'is not allowed'],
    ['http://localhost.example.com/api/v1', 'is not allowed'],
    ['http://127.0.0.1.nip.io/api/v1', 'is not allowed'],
    ['http://127.0.0.1@evil.example/api/v1', 'is not allowed'],
    ['http://[::1]:4010/api/v1', 'is not allowed'],
    ['ftp://www.tolvernhospital.com/api/v1', 'is not allowed'],
    ['www.tolvernhospital.com/api/v1', 'is not an absolute URL'],
    ['https//www.tolvernhospital.com', 'is not an absolute URL'],
  ])('refuses %p: it %s', (url, reason) => {
    expect(apiBaseUrlProblem(url)).toBe(
      reason === 'is not allowed'
        ? `EXPO_PUBLIC_API_BASE_URL ${JSON.stringify(url)} is not allowed: the app reaches its ` +
            'API over https:// only (plain http:// just on 127.0.0.1 or localhost, for the demo API).'
        : `EXPO_PUBLIC_API_BASE_URL ${JSON.stringify(url)} is not an absolute URL; ` +
            'use https://host/api/v1.',
    );
  });
});

describe('Expo config', () => {
  const expoConfig = (apiBaseUrl: string) =>
    promisify(execFile)('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      },
    });

  it('stops a build against plain HTTP on another host, with the reason', async () => {
    await expect(expoConfig('http://www.tolvernhospital.com/api/v1')).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'EXPO_PUBLIC_API_BASE_URL "http://www.tolvernhospital.com/api/v1" is not allowed',
      ),
    });
  });

  it('builds against the demo API on this machine', async () => {
    const { stdout } = await expoConfig('http://127.0.0.1:4010/api/v1');
    expect(JSON.parse(stdout)).toMatchObject({ name: 'Tolvern Hospital', scheme: 'tolvern' });
  });
});
