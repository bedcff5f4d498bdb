/*
 * Feeds documentTitle the screen options and route of a page on show. The rows cover its sources
 * in order: a title in the options, the table's title for a tab or for the tab a shell's params
 * name, and the app's name alone when neither gives one.
 */
import { documentTitle } from './documentTitle';

const appName = 'Tolvern Care';

it.each<[string, { title?: string } | undefined, { name: string; params?: object }, string]>([
  ['Home', {}, { name: 'Home' }, appName],
  ['a tab', {}, { name: 'Services' }, `TC Services · ${appName}`],
  [
    'a page over the shell',
    { title: 'Doctor Profile' },
    { name: 'DoctorDetail' },
    `Doctor Profile · ${appName}`,
  ],
  [
    'a shell opened on a tab',
    {},
    { name: 'Shell', params: { screen: 'Appointment' } },
    `Book Appointment · ${appName}`,
  ],
  ['a shell opened on Home', {}, { name: 'Shell' }, appName],
  ['the maintenance page', {}, { name: 'Maintenance' }, appName],
])('the browser tab of %s reads its title and the app’s name', (_page, options, route, title) => {
  expect(documentTitle(options, route, appName)).toBe(title);
});
