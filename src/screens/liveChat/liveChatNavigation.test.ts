import { Linking } from 'react-native';

import {
  followNavigation,
  navigationDecision,
  type NavigationDecision,
  type NavigationTarget,
} from './liveChatNavigation';

describe('navigation inside the chat', () => {
  it.each<[string, NavigationTarget, NavigationDecision]>([
    ['https://www.tolvernhospital.com/faq', 'page', 'load'],
    ['http://tolvern.example/', 'page', 'load'],
    ['HTTPS://cdn.example.test/chat', 'innerFrame', 'load'],
    ['about:blank', 'page', 'load'],
    ['about:srcdoc', 'innerFrame', 'load'],
    ['about:config', 'page', 'refuse'],
    ['tel:+8801711402550', 'page', 'launch'],
    ['MAILTO:care@tolvern.example', 'page', 'launch'],
    ['tel:+8801711402550', 'innerFrame', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'page', 'refuse'],
    ['file:///data/data/app/databases', 'page', 'refuse'],
    ['javascript:alert(1)', 'page', 'refuse'],
    ['content://media/external', 'innerFrame', 'refuse'],
    ['market://details?id=x', 'page', 'refuse'],
    ['/relative/path', 'page', 'refuse'],
    ['', 'page', 'refuse'],
    ['https://www.tolvernhospital.com/doctors', 'newWindow', 'launch'],
    ['tel:10655', 'newWindow', 'launch'],
    ['mailto:care@tolvern.example', 'newWindow', 'launch'],
    ['http://tolvern.example/', 'newWindow', 'refuse'],
    ['about:blank', 'newWindow', 'refuse'],
    ['data:text/html,<b>x</b>', 'newWindow', 'refuse'],
  ])('%s in the %s: %s', (url, target, decision) => {
    expect(navigationDecision(url, target)).toBe(decision);
  });

  it('hands launched links to the link launcher and loads only web pages', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    expect(followNavigation('tel:10655', 'page')).toBe(false);
    expect(followNavigation('https://www.tolvernhospital.com/', 'page')).toBe(true);
    expect(followNavigation('intent://x', 'page')).toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:10655']]);
    await Promise.resolve();
    openURL.mockRestore();
  });
});
