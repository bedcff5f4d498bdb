import * as fc from 'fast-check';

import { API_BASE_URL } from '../core/appConfig';
import { RUNS, tellingText } from '../models/testing/jsonArbitraries';
import { isOnOriginOf, isUnderBaseOf, normalizeAppUrl } from './urlHelper';

const base = 'https://www.tolvernhospital.com/api/v1';
const site = 'https://www.tolvernhospital.com';

describe('normalizeAppUrl', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a relative path', 'storage/doctors/a.jpg', `${site}/storage/doctors/a.jpg`],
    ['a root-relative path', '/storage/doctors/a.jpg', `${site}/storage/doctors/a.jpg`],
    ['a path outside storage', 'uploads/x.png', `${site}/uploads/x.png`],
    [
      'another host, trimmed only',
      '  https://cdn.example.com/a b.png\n',
      'https://cdn.example.com/a b.png',
    ],
    ['a URL without a host', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['localhost with a port', 'http://localhost:8000/storage/a.jpg', `${site}/storage/a.jpg`],
    [
      '127.0.0.1 keeps path, query and fragment',
      'http://127.0.0.1:8000/storage/a.jpg?v=2&s=1#top',
      `${site}/storage/a.jpg?v=2&s=1#top`,
    ],
    ['a local host in capitals', 'HTTP://LocalHost/x.png', `${site}/x.png`],
    ['a local URL with no path', 'http://localhost:8000', site],
    ['a local path that needs escaping', 'http://localhost/a b.png', `${site}/a%20b.png`],
    [
      'a port that is not digits: read as a path',
      'http://localhost:abc/x',
      `${site}/http://localhost:abc/x`,
    ],
    ['"?" and "#" in a relative text', 'a b?.png#1', `${site}/a%20b%3F.png%231`],
    [
      'existing escapes kept, stray "%" escaped',
      '/storage/%20a%2Fb 100%.jpg',
      `${site}/storage/%20a%2Fb%20100%25.jpg`,
    ],
    ['non-ASCII as UTF-8', '/storage/ডা.jpg', `${site}/storage/%E0%A6%A1%E0%A6%BE.jpg`],
    ['a lone surrogate', '/x\ud800.jpg', `${site}/x%EF%BF%BD.jpg`],
    ['another host without a scheme', '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a local host without a scheme', '//localhost:8000/storage/x.png', `${site}/storage/x.png`],
    ['three slashes: a path', '///x.png', `${site}///x.png`],
    ['two slashes and a space: a path', '// x.png', `${site}//%20x.png`],
    ['two slashes and no host: a path', '//?v=1', `${site}//%3Fv=1`],
    ['two slashes and a port that is not digits: a path', '//cdn:x/a', `${site}//cdn:x/a`],
    ['a text of spaces', '   ', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, text, expected) => {
    expect(normalizeAppUrl(text, base)).toBe(expected);
  });

  it.each<[string, string, string, string]>([
    [
      'storage under the site path',
      'https://example.org/portal/api/v1',
      '/storage/x.png',
      'https://example.org/portal/storage/x.png',
    ],
    [
      'other paths at the site root',
      'https://example.org/portal/api/v1',
      '/uploads/x.png',
      'https://example.org/uploads/x.png',
    ],
    [
      'local URLs keep their own path',
      'https://example.org/portal/api/v1',
      'http://localhost/storage/x.png',
      'https://example.org/storage/x.png',
    ],
    [
      'a path without "/api/" gives no prefix',
      'https://example.org/portal/api',
      '/storage/x.png',
      'https://example.org/storage/x.png',
    ],
    [
      'the base port on relative paths',
      'http://10.0.2.2:8000/api/v1',
      'storage/a.jpg',
      'http://10.0.2.2:8000/storage/a.jpg',
    ],
    [
      'the base port on local URLs',
      'http://10.0.2.2:8000/api/v1',
      'https://localhost/a.jpg',
      'http://10.0.2.2:8000/a.jpg',
    ],
    [
      'port 80 is not written over http',
      'http://example.org/api/v1',
      'http://localhost:8000/a.jpg',
      'http://example.org/a.jpg',
    ],
    [
      'a default port in the base is not written',
      'HTTPS://Example.ORG:443/api/v1',
      '/a.jpg',
      'https://example.org/a.jpg',
    ],
    [
      'another base port is written',
      'https://example.org:8443/api/v1',
      'http://127.0.0.1/a.jpg',
      'https://example.org:8443/a.jpg',
    ],
    [
      'another host takes the base scheme',
      'http://10.0.2.2:8000/api/v1',
      '//cdn.example.com/a.png?x#y',
      'http://cdn.example.com/a.png?x#y',
    ],
    ['an unreadable base leaves the text trimmed', 'not a url', ' storage/a.jpg ', 'storage/a.jpg'],
    [
      'an unreadable base leaves "//host" trimmed',
      'bad',
      ' //cdn.example.com/a ',
      '//cdn.example.com/a',
    ],
  ])('with base URL: %s', (_, baseUrl, text, expected) => {
    expect(normalizeAppUrl(text, baseUrl)).toBe(expected);
  });

  it('uses the API base URL by default', () => {
    expect(normalizeAppUrl('/storage/a.jpg')).toBe(normalizeAppUrl('/storage/a.jpg', API_BASE_URL));
  });

  it('never throws; gives undefined exactly for blank text, otherwise a trimmed text', () => {
    fc.assert(
      fc.property(
        fc.oneof(tellingText, fc.string({ unit: 'binary' })),
        fc.constantFrom(base, 'http://example.org:8080/portal/api/v1', 'bad', ''),
        (text, baseUrl) => {
          const result = normalizeAppUrl(text, baseUrl);
          if (text.trim() === '') expect(result).toBeUndefined();
          else expect(result).toBe(result?.trim());
          expect(result === undefined || result !== '').toBe(true);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('places relative texts under the site as a valid path that decodes back to the text', () => {
    const relative = fc
      .string({ unit: 'grapheme' })
      .filter(
        (text) =>
          !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(text.trim()) &&
          !/^\/\/[^/]/.test(text.trim()) &&
          !text.includes('%'),
      );
    fc.assert(
      fc.property(relative, (text) => {
        const trimmed = text.trim();
        const result = normalizeAppUrl(text, base);
        if (trimmed === '') return;
        expect(result?.startsWith(`${site}/`)).toBe(true);
        const path = (result ?? '').slice(site.length);
        expect(path).toMatch(/^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(path)).toBe(trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('isOnOriginOf', () => {
  const api = 'https://api.example/api/v1';

  it.each<[string, string, boolean]>([
    ['the next page', 'https://api.example/api/v1/doctors?page=2', true],
    ['the host in capitals', 'HTTPS://API.Example/api/v1/doctors?page=2', true],
    ['the bare origin', 'https://api.example', true],
    ['a query straight after the host', 'https://api.example?page=2', true],
    ['another host', 'https://evil.example/api/v1/doctors?page=2', false],
    ['another port', 'https://api.example:8443/api/v1/doctors?page=2', false],
    ['another scheme', 'http://api.example/api/v1/doctors?page=2', false],
    ['the userinfo trick', 'https://api.example@evil.example/api/v1/doctors?page=2', false],
    ['a backslash before "@"', 'https://api.example\\@evil.example/api/v1/doctors', false],
    ['a longer host name', 'https://api.example.evil.example/api/v1/doctors', false],
    ['the default port written out', 'https://api.example:443/api/v1/doctors', false],
    ['a scheme-relative link', '//evil.example/api/v1/doctors', false],
    ['no scheme at all', 'api.example/api/v1/doctors', false],
  ])('%s: %s → %s', (_, url, expected) => {
    expect(isOnOriginOf(url, api)).toBe(expected);
  });

  it.each<[string, string, string, boolean]>([
    ['a port of its own', 'http://127.0.0.1:4010/api/v1', 'http://127.0.0.1:4010/x', true],
    [
      'a port of its own, link without it',
      'http://127.0.0.1:4010/api/v1',
      'http://127.0.0.1/x',
      false,
    ],
    ['a longer port', 'http://127.0.0.1:4010/api/v1', 'http://127.0.0.1:40100/x', false],
    ['a base that cannot be read', 'not a url', 'not a url/x', false],
  ])('with %s', (_, baseUrl, url, expected) => {
    expect(isOnOriginOf(url, baseUrl)).toBe(expected);
  });
});

describe('isUnderBaseOf', () => {
  const api = 'https://api.example/api/v1';
  const root = 'https://api.example';

  it.each<[string, string, boolean]>([
    ['the next page', `${root}/api/v1/doctors?page=2`, true],
    ['a dot segment that stays inside', `${root}/api/v1/x/../doctors?page=2`, true],
    ['the host in capitals', `HTTPS://API.Example/api/v1/doctors`, true],
    ['dots climbing out', `${root}/api/v1/../../__demo/submissions`, false],
    ['dots climbing out at the end', `${root}/api/v1/doctors/../..`, false],
    ['escaped dots climbing out', `${root}/api/v1/%2e%2E/.%2e/__demo/submissions`, false],
    ['backslashes climbing out', `${root}/api/v1/..\\..\\__demo/submissions`, false],
    ['a tab inside a dot segment', `${root}/api/v1/.\t./.\n./__demo/submissions`, false],
    ['an escaped slash', `${root}/api/v1/..%2F..%2F__demo/submissions`, false],
    ['another path on the origin', `${root}/other/path`, false],
    ['a path that only starts like the base', `${root}/api/v10/doctors`, false],
    ['the base path itself', `${root}/api/v1?page=2`, false],
    ['the base path with its slash', `${root}/api/v1/`, false],
    ['the bare origin', root, false],
    ['another origin', 'https://evil.example/api/v1/doctors?page=2', false],
    ['another scheme', 'http://api.example/api/v1/doctors?page=2', false],
    ['dots in the query only', `${root}/api/v1/doctors?next=../../x`, true],
  ])('%s: %j → %s', (_, url, expected) => {
    expect(isUnderBaseOf(url, api)).toBe(expected);
  });

  it.each<[string, string, string, boolean]>([
    ['a base with a closing slash', 'https://api.example/api/v1/', `${root}/api/v1/doctors`, true],
    ['a base without a path', root, `${root}/doctors?page=2`, true],
    ['a base that cannot be read', 'not a url', 'not a url/x', false],
  ])('with %s', (_, baseUrl, url, expected) => {
    expect(isUnderBaseOf(url, baseUrl)).toBe(expected);
  });
});
