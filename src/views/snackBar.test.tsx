import { act, cleanup, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { shownStyle } from '../testing/look';
import { layOut } from '../testing/nativeEvents';
import { AppBottomNav } from './AppBottomNav';
import { showSnackBar, SnackBarHost } from './snackBar';

afterEach(cleanup);

const renderHost = (withBottomBar = false) => {
  const tree = (bottomBar: boolean) => (
    <PaperProvider>
      {bottomBar ? <AppBottomNav selectedIndex={0} onSelectTab={() => {}} /> : null}
      <SnackBarHost />
    </PaperProvider>
  );
  return renderAsync(tree(withBottomBar)).then(
    ({ rerenderAsync }) =>
      (bottomBar: boolean) =>
        rerenderAsync(tree(bottomBar)),
  );
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The fade-out starts once React has rendered the hidden state. */
const fadeOut = () => advance(150);

it('shows a message for four seconds, then hides it', async () => {
  await renderHost();
  act(() => showSnackBar('Appointment request sent.'));
  expect(screen.getByText('Appointment request sent.')).toBeOnTheScreen();

  advance(3990);
  expect(screen.getByText('Appointment request sent.')).toBeOnTheScreen();

  advance(10);
  fadeOut();
  expect(screen.queryByText('Appointment request sent.')).toBeNull();
});

it('replaces the current message, which then gets its own four seconds', async () => {
  await renderHost();
  act(() => showSnackBar('First'));
  advance(3000);
  act(() => showSnackBar('Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeOnTheScreen();

  advance(3000);
  expect(screen.getByText('Second')).toBeOnTheScreen();

  advance(1010);
  fadeOut();
  expect(screen.queryByText('Second')).toBeNull();
});

it('shows the same text again when it is sent again', async () => {
  await renderHost();
  act(() => showSnackBar('Please try again.'));
  advance(4010);
  fadeOut();
  expect(screen.queryByText('Please try again.')).toBeNull();
  act(() => showSnackBar('Please try again.'));
  expect(screen.getByText('Please try again.')).toBeOnTheScreen();
});

describe('with a bottom navigation bar on screen', () => {
  /** How far above the screen's bottom edge the message is placed. */
  const placement = (text: string) => {
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
    while (node && shownStyle(node).position !== 'absolute') node = node.parent;
    return node ? shownStyle(node) : {};
  };

  it('shows messages above the bar, and at the bottom again once the bar is gone', async () => {
    const showBottomBar = await renderHost(true);
    layOut(screen.getByTestId('app-bottom-nav'), { y: 720, width: 360, height: 80 });
    act(() => showSnackBar('Feedback sent.'));
    expect(placement('Feedback sent.')).toMatchObject({ bottom: 80 });

    await showBottomBar(false);
    act(() => showSnackBar('Feedback sent again.'));
    expect(placement('Feedback sent again.')).toMatchObject({ bottom: 0 });
  });
});
