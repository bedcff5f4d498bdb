/*
 * Runs the app on the tab table turned round, so that code with a tab order of its own would fail.
 * Jest lifts the mock of './appTabs' above the imports, so the test, the link code and the
 * rendered app share one reversed table. The bars, the route table and the links are then compared
 * with that table rather than with fixed lists.
 */
import { screen } from '@testing-library/react-native';

import { accessibleNames } from '../../testing/accessibility';
import {
  appBarTitle as title,
  bottomTab,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../../testing/renderApp';
import { AppTabs, TabIndex } from './appTabs';
import { pathFromState, stateFromPath } from './linkPaths';
import { AppRoutes } from './routes';

// The tabs in reverse order: whatever lists the tabs must follow the table, not an order of its
// own.
jest.mock('./appTabs', () => {
  const actual = jest.requireActual<typeof import('./appTabs')>('./appTabs');
  // The index is written again after the reversal so that it matches the new position: contact
  // becomes 0 and home 4.
  const tabs = [...actual.AppTabs].reverse().map((tab, index) => ({ ...tab, index }));
  return {
    ...actual,
    AppTabs: tabs,
    TabIndex: Object.fromEntries(tabs.map(({ key, index }) => [key, index])),
    // The real lookups close over the original table, so they are rebuilt here on the reversed
    // one.
    appTabOfRoute: (name: string | undefined) => tabs.find((tab) => tab.route === name),
    appTabOfScreen: (name: string | undefined) => tabs.find((tab) => tab.screen === name),
    appTabAt: (index: number) => tabs[Math.min(tabs.length - 1, Math.max(0, Math.trunc(index)))],
  };
});

setUpAppTests({ captureBack: true });

const APP_NAME = 'Tolvern Test';
const settings = settingsWith({ appName: APP_NAME });
/**
 * Home's title is the empty string, for which the app bar shows the app's name.
 */
const shownTitle = (tab: (typeof AppTabs)[number]) => tab.title || APP_NAME;

it('runs on the table in reverse order', () => {
  expect(AppTabs[0].key).toBe('contact');
  expect(TabIndex.home).toBe(AppTabs.length - 1);
});

it('the bottom bar and the drawer list the tabs in table order', async () => {
  const { user } = renderApp({ settings, route: { name: '/home' } });
  const names = (role: 'tab' | 'button') => accessibleNames(screen.getAllByRole(role));
  expect(names('tab')).toEqual(AppTabs.map((tab) => tab.label));
  expect(bottomTab('Home')).toBeSelected();

  await user.press(screen.getByLabelText('Open navigation menu'));
  const drawerTitles = AppTabs.map((tab) => tab.drawerTitle);
  // Other buttons may be on the screen too. The filter drops them and keeps the screen order, so a
  // tab that is missing, repeated or out of place fails the comparison.
  expect(names('button').filter((name) => drawerTitles.includes(name))).toEqual(drawerTitles);
  expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeOnTheScreen();
});

it.each(AppTabs.map((tab) => [tab.label, tab] as const))(
  'the detail frame opens the %s tab from its row',
  async (_label, tab) => {
    const { user } = renderApp({ settings, route: { name: '/feedback' } });
    await user.press(bottomTab(tab.label));
    expect(title()).toHaveTextContent(shownTitle(tab));
    expect(bottomTab(tab.label)).toBeSelected();
  },
);

it.each(AppTabs.map((tab) => [tab.route, tab] as const))(
  'route %s opens its row, and its address and links agree',
  (route, tab) => {
    const opened = AppRoutes.onGenerateRoute({ name: route });
    expect(opened).toMatchObject({ screen: 'Shell', params: { screen: tab.screen } });
    const linked = stateFromPath(route, undefined);
    // toEqual passes over the undefined params that stateFromPath puts on a bare tab.
    expect(linked).toEqual({
      routes: [{ name: 'Shell', state: { routes: [{ name: tab.screen }] } }],
    });
    expect(pathFromState(linked)).toBe(route);
    renderApp({ settings, route: { name: route } });
    expect(title()).toHaveTextContent(shownTitle(tab));
    expect(bottomTab(tab.label)).toBeSelected();
  },
);
