/*
 * Checks both directions between a link's path and a navigation state, as plain data with nothing
 * rendered. Two helpers build the shapes stateFromPath can return: a shell on one tab, and a page
 * laid over Home. The last test sends a state through both functions and expects it back.
 */
import { pathFromState, stateFromPath } from './linkPaths';

/**
 * Omitted params leave an undefined value, which toEqual treats as absent.
 */
const shell = (tab: string, params?: object) => ({
  routes: [{ name: 'Shell', state: { routes: [{ name: tab, params }] } }],
});
const overHome = (page: string, params?: object) => ({
  routes: [
    { name: 'Shell', state: { routes: [{ name: 'Home' }] } },
    { name: page, params },
  ],
});
const home = shell('Home');

describe('stateFromPath', () => {
  // An id has to be digits only, and each is judged alone: doctorId=1.5 is dropped while
  // departmentId=3 stays. With both dropped, as for -3 and x, no prefill is made at all.
  it.each<[string, object]>([
    ['doctors', shell('Doctors')],
    ['/doctors/', shell('Doctors')],
    ['/contact', shell('Contact')],
    ['contact#top', shell('Contact')],
    ['doctor-detail?slug=amina-rahman', overHome('DoctorDetail', { slug: 'amina-rahman' })],
    ['/doctor-detail?slug=a%2Fb%3Fc', overHome('DoctorDetail', { slug: 'a/b?c' })],
    // The fragment is not part of the slug or the category.
    ['doctor-detail?slug=a#bio', overHome('DoctorDetail', { slug: 'a' })],
    ['services?category=diagnostics#top', shell('Services', { initialCategory: 'diagnostics' })],
    ['services?category=diagnostics', shell('Services', { initialCategory: 'diagnostics' })],
    ['/services', shell('Services')],
    [
      'appointment?departmentId=3&doctorId=101',
      shell('Appointment', { prefill: { departmentId: '3', doctorId: '101' } }),
    ],
    [
      '/appointment?departmentId=3&doctorId=1.5',
      shell('Appointment', { prefill: { departmentId: '3' } }),
    ],
    ['/appointment?departmentId=-3&doctorId=x', shell('Appointment')],
    ['feedback', overHome('Feedback')],
  ])('%s', (path, state) => {
    expect(stateFromPath(path, undefined)).toEqual(state);
  });

  // '/%E0%A4%A' is broken percent-encoding, which makes decodeURIComponent throw; '%20' decodes to
  // a blank slug; '#slug=a' is cut off with the fragment before the query is read; '/Doctors'
  // fails because names are matched by case.
  it.each([
    '',
    '/',
    '/home',
    '/nowhere',
    '/Doctors',
    '//evil.example/doctors',
    '///doctors',
    '//',
    '/services?category=spa',
    '/doctor-detail',
    '/doctor-detail?slug=%20',
    '/doctor-detail#slug=a',
    '/%E0%A4%A',
  ])('%j opens Home', (path) => {
    expect(stateFromPath(path, undefined)).toEqual(home);
  });

  it.each<[string | undefined, object]>([
    ['<div id="chat"></div>', { embedCode: '<div id="chat"></div>' }],
    [undefined, {}],
  ])('live chat runs the settings embed code %j, never one from the link', (code, params) => {
    // The link's code decodes to a script tag, which must not turn up in the params.
    const linked = 'live-chat?embedCode=%3Cscript%3Ealert(1)%3C%2Fscript%3E';
    expect(stateFromPath(linked, code)).toEqual(overHome('LiveChat', params));
  });
});

describe('pathFromState', () => {
  // The index marks the focused tab: with the same two routes, 0 gives '/home' and 1 gives
  // '/doctors'. A state without an index, such as the one overHome builds, is read at its last
  // route.
  const tabs = (index: number, routes: object[]) => ({
    routes: [{ name: 'Shell', state: { index, routes } }],
  });

  it.each<[object, string]>([
    [tabs(0, [{ name: 'Home' }, { name: 'Doctors' }]), '/home'],
    [tabs(1, [{ name: 'Home' }, { name: 'Doctors' }]), '/doctors'],
    [
      tabs(1, [{ name: 'Home' }, { name: 'Services', params: { initialCategory: 'diagnostics' } }]),
      '/services?category=diagnostics',
    ],
    [tabs(1, [{ name: 'Home' }, { name: 'Services', params: {} }]), '/services'],
    [
      tabs(1, [
        { name: 'Home' },
        { name: 'Appointment', params: { prefill: { departmentId: '3', doctorId: '101' } } },
      ]),
      '/appointment?departmentId=3&doctorId=101',
    ],
    [{ routes: [{ name: 'Shell', params: { screen: 'Contact' } }] }, '/contact'],
    [{ routes: [{ name: 'Shell' }] }, '/home'],
    [overHome('Feedback'), '/feedback'],
    [overHome('LiveChat', { embedCode: '<script>x</script>' }), '/live-chat'],
    [{ routes: [{ name: 'Maintenance', params: { message: 'Back soon.' } }] }, '/'],
  ])('%j is at %s', (state, path) => {
    expect(pathFromState(state as never)).toBe(path);
  });

  it('a profile address reads back as the same page', () => {
    // The slug holds characters that divide a URL. '&' is written as %26 and '#' as %23, so
    // neither cuts the slug short when the address is read back.
    const state = overHome('DoctorDetail', { slug: 'dr a&b/c#d' });
    expect(stateFromPath(pathFromState(state as never), undefined)).toEqual(state);
  });
});
