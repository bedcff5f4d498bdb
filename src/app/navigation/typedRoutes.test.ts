import { AppointmentPrefill } from '../../models/appointmentPrefill';
import { TcServiceCategory } from '../../models/tcServiceCategory';
import type { AppNavigator } from './navigation';
import { RouteNames, type RouteName, type RouteSettings } from './routeNames';
import { AppRoutes, routeTo, type AppRoute } from './routes';

const prefill = AppointmentPrefill.create({ departmentId: '3', doctorId: '12' });

/**
 * Read by the compiler, never run (`tsc --noEmit` covers the tests): every call marked below
 * must fail to compile, and the others must compile.
 */
export function callsTheCompilerChecks(navigator: AppNavigator, someRoute: RouteName) {
  navigator.push(RouteNames.doctorDetail, 'amina-rahman');
  navigator.push(RouteNames.appointment);
  navigator.push(RouteNames.appointment, prefill);
  navigator.push(RouteNames.services, TcServiceCategory.diagnostics);
  navigator.push(RouteNames.liveChat, undefined);
  navigator.pushAndRemoveAll(RouteNames.contact);

  // @ts-expect-error a profile needs its doctor's slug
  navigator.push(RouteNames.doctorDetail);
  // @ts-expect-error a slug is a text
  navigator.push(RouteNames.doctorDetail, prefill);
  // @ts-expect-error the Services tab takes a category, not any text
  navigator.push(RouteNames.services, 'spa');
  // @ts-expect-error the Appointment tab takes a prefill
  navigator.pushAndRemoveAll(RouteNames.appointment, 'cardiology');
  // @ts-expect-error the feedback page takes nothing
  navigator.push(RouteNames.feedback, 'x');
  // @ts-expect-error live chat takes an embed code
  navigator.replace(RouteNames.liveChat, prefill);
  // @ts-expect-error no route has this name
  navigator.push('/doctor');
  // @ts-expect-error names are exact
  navigator.push('/Home');
  // @ts-expect-error one of several routes, some of which need an argument
  navigator.push(someRoute);
}

describe('a route named in code', () => {
  it.each<[string, () => AppRoute, RouteSettings]>([
    [
      'a profile',
      () => routeTo('/doctor-detail', 'amina-rahman'),
      { name: '/doctor-detail', arguments: 'amina-rahman' },
    ],
    ['the form', () => routeTo('/appointment'), { name: '/appointment' }],
    [
      'the form prefilled',
      () => routeTo('/appointment', prefill),
      { name: '/appointment', arguments: prefill },
    ],
    ['Services', () => routeTo('/services'), { name: '/services' }],
    [
      'Services on a category',
      () => routeTo('/services', 'diagnostics'),
      { name: '/services', arguments: 'diagnostics' },
    ],
    ['live chat', () => routeTo('/live-chat'), { name: '/live-chat' }],
    [
      'live chat with its code',
      () => routeTo('/live-chat', '<script></script>'),
      { name: '/live-chat', arguments: '<script></script>' },
    ],
    ['a tab', () => routeTo('/contact'), { name: '/contact' }],
    ['feedback', () => routeTo('/feedback'), { name: '/feedback' }],
  ])('opens %s as the route table reads it', (_page, typed, settings) => {
    expect(typed()).toEqual(AppRoutes.onGenerateRoute(settings));
  });
});
