import { cleanup, renderAsync, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { expectAccessibleControls } from '../testing/accessibility';
import { shownStyle } from '../testing/look';
import { imageFails, imageLoads } from '../testing/nativeEvents';
import { AppLogo } from './AppLogo';

afterEach(cleanup);

function renderLogo(imageUrl?: string, name?: string) {
  const element = (url?: string) => (
    <PaperProvider>
      <AppLogo
        imageUrl={url}
        size={72}
        iconSize={38}
        iconColor="#087A5E"
        cornerRadius={18}
        inset={7}
        name={name}
      />
    </PaperProvider>
  );
  return renderAsync(element(imageUrl)).then((result) => ({
    ...result,
    showUrl: (url?: string) => result.rerenderAsync(element(url)),
  }));
}

// Inside the tile, hidden from screen readers: the tile itself is the one image they read.
const fallback = () => screen.queryByTestId('app-logo-fallback', { includeHiddenElements: true });
const picture = () => screen.queryByTestId('app-logo-image', { includeHiddenElements: true });

it.each([
  ['the name it is given', 'Tolvern Care', 'Tolvern Care'],
  ['the short name without one', undefined, 'Tolvern Hospital'],
])('is one image for TalkBack, named by %s', async (_case, name, expected) => {
  await renderLogo('https://example.com/logo.png', name);
  expect(screen.getByRole('image', { name: expected })).toBeOnTheScreen();
  // The picture and the cross inside the tile are not read on their own.
  expect(screen.getAllByRole('image')).toHaveLength(1);
  expect(screen.queryByTestId('app-logo-image')).toBeNull();
  expect(picture()).toBeOnTheScreen();
  expectAccessibleControls();
});

it("shows only the hospital cross, in the caller's colour, without a URL", async () => {
  await renderLogo(undefined);
  expect(
    shownStyle(within(fallback()!).getByText(/./, { includeHiddenElements: true })),
  ).toMatchObject({ color: '#087A5E', fontSize: 38 });
  expect(picture()).toBeNull();
});

it('keeps the hospital cross under the picture until the picture has loaded', async () => {
  await renderLogo('https://example.com/logo.png');
  expect(picture()).toBeOnTheScreen();
  expect(fallback()).toBeOnTheScreen();

  imageLoads(picture()!, 'https://example.com/logo.png');
  expect(fallback()).toBeNull();
  expect(picture()).toBeOnTheScreen();
});

it('falls back to the hospital cross for good when the picture fails', async () => {
  const { showUrl } = await renderLogo('https://example.com/missing.png');
  imageFails(picture()!);
  expect(fallback()).toBeOnTheScreen();
  expect(picture()).toBeNull();

  await showUrl('https://example.com/missing.png');
  expect(picture()).toBeNull();

  // Another address is a new attempt.
  await showUrl('https://example.com/other.png');
  expect(picture()).toBeOnTheScreen();
  expect(fallback()).toBeOnTheScreen();
});
