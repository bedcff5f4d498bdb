import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { imageFails } from '../testing/nativeEvents';
import { FallbackImage } from './FallbackImage';

function picture(url: string | undefined) {
  return (
    <FallbackImage
      url={url}
      style={{ width: 96, height: 96 }}
      placeholder={<Text testID="placeholder">No picture</Text>}
      imageTestID="picture"
    />
  );
}

const hiddenToo = { includeHiddenElements: true };

describe('FallbackImage', () => {
  it.each<[string, 'picture' | 'placeholder', string | undefined]>([
    ['an address', 'picture', 'http://127.0.0.1:9/storage/doctors/nasrin.png'],
    ['no address', 'placeholder', undefined],
  ])('with %s shows the %s', (_, shown, url) => {
    render(picture(url));
    const other = shown === 'picture' ? 'placeholder' : 'picture';
    expect(screen.getByTestId(shown, hiddenToo)).toBeTruthy();
    expect(screen.queryByTestId(other, hiddenToo)).toBeNull();
  });

  it('shows the placeholder once the picture fails, and tries a new address', () => {
    const { rerender } = render(picture('http://127.0.0.1:9/a.png'));
    const failed = screen.getByTestId('picture', hiddenToo);
    imageFails(failed);
    expect(screen.getByTestId('placeholder', hiddenToo)).toBeTruthy();
    expect(screen.queryByTestId('picture', hiddenToo)).toBeNull();

    rerender(picture('http://127.0.0.1:9/b.png'));
    expect(screen.getByTestId('picture', hiddenToo)).toBeTruthy();
    expect(screen.queryByTestId('placeholder', hiddenToo)).toBeNull();
  });

  it('is hidden from screen readers, placeholder and all', () => {
    render(picture(undefined));
    expect(screen.getByText('No picture', hiddenToo)).toBeTruthy();
    expect(screen.queryByText('No picture')).toBeNull();
  });
});
