import { linkTarget, pagePath, shellPath } from './deepLinks';
import { shellTabOf } from './routes';

const home = { kind: 'tab', route: { name: '/home' } };

describe('linkTarget', () => {
  it.each([
    ['tolvern://doctors', { kind: 'tab', route: { name: '/doctors' } }],
    ['tolvern:///doctors/', { kind: 'tab', route: { name: '/doctors' } }],
    ['/contact', { kind: 'tab', route: { name: '/contact' } }],
    ['https://www.tolvernhospital.com/contact#top', { kind: 'tab', route: { name: '/contact' } }],
    [
      'tolvern://doctor-detail?slug=amina-rahman',
      { kind: 'page', route: { name: '/doctor-detail', arguments: 'amina-rahman' } },
    ],
    [
      '/doctor-detail?slug=a%2Fb%3Fc',
      { kind: 'page', route: { name: '/doctor-detail', arguments: 'a/b?c' } },
    ],
    [
      'tolvern://services?category=diagnostics',
      { kind: 'tab', route: { name: '/services', arguments: 'diagnostics' } },
    ],
    ['/services', { kind: 'tab', route: { name: '/services' } }],
    [
      'tolvern://appointment?departmentId=3&doctorId=101',
      {
        kind: 'tab',
        route: { name: '/appointment', arguments: { departmentId: '3', doctorId: '101' } },
      },
    ],
    [
      '/appointment?departmentId=3&doctorId=1.5',
      { kind: 'tab', route: { name: '/appointment', arguments: { departmentId: '3' } } },
    ],
    ['/appointment?departmentId=-3&doctorId=x', { kind: 'tab', route: { name: '/appointment' } }],
    ['tolvern://feedback', { kind: 'page', route: { name: '/feedback' } }],
    ['tolvern://live-chat?embedCode=%3Cscript%3Ealert(1)%3C%2Fscript%3E', { kind: 'liveChat' }],
  ])('%s', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });

  it.each([
    'tolvern://',
    '/',
    '/home',
    '/nowhere',
    '/Doctors',
    '/services?category=spa',
    '/doctor-detail',
    '/doctor-detail?slug=%20',
    '/%E0%A4%A',
    'javascript:alert(1)',
    'mailto:care@tolvernhospital.com',
  ])('%s opens Home', (link) => {
    expect(linkTarget(link)).toEqual(home);
  });
});

describe('addresses', () => {
  it.each([
    [0, { name: '/home' }, '/home'],
    [1, { name: '/home' }, '/doctors'],
    [3, { name: '/services', arguments: 'diagnostics' }, '/services?category=diagnostics'],
    [3, { name: '/home' }, '/services'],
    [
      2,
      { name: '/appointment', arguments: { departmentId: '3', doctorId: '101' } },
      '/appointment?departmentId=3&doctorId=101',
    ],
    [4, { name: '/appointment', arguments: { departmentId: '3' } }, '/contact'],
  ])('a shell on tab %d opened as %j is at %s', (tab, route, address) => {
    expect(shellPath(tab, route)).toBe(address);
  });

  it('a profile address reads back as the same page', () => {
    const route = { name: '/doctor-detail', arguments: 'dr a&b/c' };
    expect(linkTarget(pagePath(route))).toEqual({ kind: 'page', route });
  });

  it.each([
    [{ name: '/' }, undefined],
    [{ name: '/feedback' }, undefined],
    [{ name: '/live-chat' }, undefined],
    [{ name: '/live-chat', arguments: 3 }, 0],
    [{ name: '/doctor-detail', arguments: 'x' }, undefined],
    [{ name: '/doctor-detail' }, 0],
    [{ name: '/appointment', arguments: { departmentId: '1' } }, 2],
    [{ name: '/appointment', arguments: 'x' }, 0],
    [{ name: '/services', arguments: 'x' }, 3],
    [{ name: '/unknown' }, 0],
    [{}, 0],
  ])('route %j is the shell on tab %s', (route, tab) => {
    expect(shellTabOf(route)).toBe(tab);
  });
});
