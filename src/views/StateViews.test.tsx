import { cleanup, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import { shownStyle } from '../testing/look';
import { renderAsyncWithUser } from '../testing/user';
import { EmptyState, ErrorState, LoadingState, PrimaryButton, SectionHeader } from './StateViews';

afterEach(cleanup);

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;
const inTheme = (view: ReactElement) => <PaperProvider theme={theme}>{view}</PaperProvider>;
const show = (view: ReactElement) => renderAsyncWithUser(inTheme(view));

it.each<[string, () => ReactElement, string]>([
  ['the empty message', () => <EmptyState message="No doctors found." />, 'No doctors found.'],
  [
    'the error message',
    () => <ErrorState message="Doctor not found." onRetry={() => {}} />,
    'Doctor not found.',
  ],
  ['a section title', () => <SectionHeader title="TC Services" action={null} />, 'TC Services'],
])('%s is in the ink colour of titles and body text', async (_name, view, text) => {
  await show(view());
  expect(shownStyle(screen.getByText(text))).toMatchObject({ color: theme.app.palette.ink });
  expect(theme.app.palette.ink).not.toBe(theme.colors.onSurface);
});

it('LoadingState tells TalkBack that something is loading', async () => {
  await show(<LoadingState />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
});

it('EmptyState shows its message', async () => {
  await show(<EmptyState message="No doctors found." />);
  expect(screen.getByText('No doctors found.')).toBeOnTheScreen();
});

describe('ErrorState', () => {
  it('shows the failure text', async () => {
    await show(<ErrorState message="Doctor not found." onRetry={() => {}} />);
    expect(screen.getByText('Doctor not found.')).toBeOnTheScreen();
  });

  it.each([
    ['a message', 'Request timed out. Please try again.'],
    ['an empty message', ''],
  ])('with %s offers an enabled Retry that runs on every press', async (_name, message) => {
    const onRetry = jest.fn();
    const { user } = await show(<ErrorState message={message} onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toBeEnabled();
    await user.press(retry);
    await user.press(retry);
    await user.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(3);
  });
});

describe('PrimaryButton', () => {
  const renderButton = async (isBusy: boolean, onPressed: () => void) => {
    const view = (busy: boolean) =>
      inTheme(
        <PrimaryButton label="Submit Request" icon="send" isBusy={busy} onPressed={onPressed} />,
      );
    const result = await renderAsyncWithUser(view(isBusy));
    return { user: result.user, setBusy: (busy: boolean) => result.rerenderAsync(view(busy)) };
  };
  const button = () => screen.getByRole('button', { name: 'Submit Request' });

  it('runs its action when pressed', async () => {
    const onPressed = jest.fn();
    const { user } = await renderButton(false, onPressed);
    expect(screen.getByText('Submit Request')).toBeOnTheScreen();
    await user.press(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows only a spinner while busy, ignores presses, and works again afterwards', async () => {
    const onPressed = jest.fn();
    const { user, setBusy } = await renderButton(true, onPressed);

    expect(button()).toBeDisabled();
    expect(button()).toBeBusy();
    expect(
      screen.getByTestId('primary-button-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Submit Request')).toBeNull();
    expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
    await user.press(button());
    expect(onPressed).not.toHaveBeenCalled();

    await setBusy(false);
    expect(button()).toBeEnabled();
    expect(
      screen.queryByTestId('primary-button-spinner', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByText('Submit Request')).toBeOnTheScreen();
    await user.press(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

it('SectionHeader shows its title as a heading next to the caller’s action', async () => {
  const onSeeAll = jest.fn();
  const { user } = await show(
    <SectionHeader
      title="Featured Doctors"
      action={
        <Button mode="text" onPress={onSeeAll}>
          See all
        </Button>
      }
    />,
  );
  expect(screen.getByRole('header', { name: 'Featured Doctors' })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'See all' }));
  expect(onSeeAll).toHaveBeenCalledTimes(1);
});

it.each([false, true])(
  'every state view passes the accessibility checks (busy button %s)',
  async (isBusy) => {
    await show(
      <>
        <LoadingState />
        <EmptyState message="No doctors found." />
        <ErrorState message="Unable to connect. Please try again." onRetry={() => {}} />
        <PrimaryButton label="Submit Request" icon="send" isBusy={isBusy} onPressed={() => {}} />
        <SectionHeader
          title="Featured Doctors"
          action={<Button onPress={() => {}}>See all</Button>}
        />
      </>,
    );
    expectAccessibleControls();
    expectTextToScale();
  },
);
