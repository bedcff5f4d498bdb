import { renderHook } from '@testing-library/react-native';

import { dispatchBackAction, useBackAction } from './backAction.web';

/** A page that takes back while `enabled`, answering `takes`, and notes each offer. */
function page(name: string, offers: string[], { enabled = true, takes = true } = {}) {
  const handler = () => {
    offers.push(name);
    return takes;
  };
  return renderHook(({ on }: { on: boolean }) => useBackAction(handler, on), {
    initialProps: { on: enabled },
  });
}

it('offers back to the newest page first and stops at the one that takes it', () => {
  const offers: string[] = [];
  const shell = page('shell', offers);
  const drawer = page('drawer', offers);
  expect(dispatchBackAction()).toBe(true);
  expect(offers).toEqual(['drawer']);

  drawer.unmount();
  expect(dispatchBackAction()).toBe(true);
  expect(offers).toEqual(['drawer', 'shell']);
  shell.unmount();
});

it('passes over a page that declines or is not taking back, and says so when none took it', () => {
  const offers: string[] = [];
  const home = page('home', offers, { takes: false });
  const idle = page('idle', offers, { enabled: false });
  expect(dispatchBackAction()).toBe(false);
  expect(offers).toEqual(['home']);

  idle.rerender({ on: true });
  expect(dispatchBackAction()).toBe(true);
  expect(offers).toEqual(['home', 'idle']);

  idle.rerender({ on: false });
  home.unmount();
  expect(dispatchBackAction()).toBe(false);
  expect(offers).toEqual(['home', 'idle']);
  idle.unmount();
});
