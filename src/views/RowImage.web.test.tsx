/*
 * Checks how `RowImage` switches between picture and placeholder in the DOM as its address changes
 * or its picture fails. `show` renders into the same root again, so a second call within a test
 * updates the mounted row, as when a list gives it another item. `picture` and `placeholderShown`
 * look the DOM up afresh on each call.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { RowImage } from './RowImage';
import { setUpDomRoot } from '../testing/domRoot';

const dom = setUpDomRoot();

// Failures are remembered by address for the whole page, so each test has addresses of its own.
let addresses = 0;
const address = () => `http://127.0.0.1:9/storage/doctors/row-${(addresses += 1)}.png`;

function show(url: string | undefined) {
  act(() =>
    dom.root.render(
      <RowImage
        url={url}
        style={{ width: 96, height: 138 }}
        placeholder={<Text>placeholder</Text>}
        contentPosition="top center"
        imageTestID="photo"
      />,
    ),
  );
}

const picture = () => dom.container.querySelector<HTMLImageElement>('img[data-testid="photo"]');
/**
 * Exact equality, not a search: an `img` adds no text, so this holds when the placeholder is the
 * only text drawn.
 */
const placeholderShown = () => dom.container.textContent === 'placeholder';

it('draws the picture over its whole frame, cut from the top centre, out of the reading order', () => {
  const url = address();
  show(url);
  const img = picture()!;
  expect(img.getAttribute('src')).toBe(url);
  expect(img.getAttribute('alt')).toBe('');
  expect(img.style).toMatchObject({
    position: 'absolute',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    objectPosition: 'top center',
  });
  expect(img.parentElement!.getAttribute('aria-hidden')).toBe('true');
  expect(placeholderShown()).toBe(false);
});

it('shows the placeholder without an address, and in place of a picture that fails', () => {
  show(undefined);
  expect(picture()).toBeNull();
  expect(placeholderShown()).toBe(true);

  const url = address();
  show(url);
  act(() => {
    // Nothing is really loaded; the event stands for a failed request and reaches the component's
    // `onError`, which makes it drop the picture.
    picture()!.dispatchEvent(new Event('error'));
  });
  expect(picture()).toBeNull();
  expect(placeholderShown()).toBe(true);
});

it('drops the last picture at once for another address, and tries an address of its own', () => {
  const first = address();
  show(first);
  // Taken before the failure, while the first address still has its `img`.
  const before = picture();
  act(() => {
    before!.dispatchEvent(new Event('error'));
  });
  // The row now shows another doctor, whose picture has not failed.
  const second = address();
  show(second);
  const after = picture()!;
  expect(after.getAttribute('src')).toBe(second);
  show(address());
  // Compares the elements themselves, not their addresses. The picture is keyed by its address, so
  // React must build a new `img`; reusing the old one could leave the last picture showing while
  // the next loads.
  expect(picture()).not.toBe(after);
  // Back to the first doctor, whose picture failed a moment ago: no new request.
  show(first);
  expect(picture()).toBeNull();
  expect(placeholderShown()).toBe(true);
});
