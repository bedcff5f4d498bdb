import { act } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * Lets a test set the font scale the screen reads from `useWindowDimensions`, and puts the
 * device's own back after each test.
 */
export function withFontScale(): (fontScale: number) => void {
  let saved: { window: ScaledSize; screen: ScaledSize } | undefined;
  afterEach(() => {
    const device = saved;
    // The screen may still be mounted, and it re-renders with the device's scale.
    if (device) act(() => Dimensions.set(device));
    saved = undefined;
  });
  return (fontScale) => {
    saved ??= { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    Dimensions.set({
      window: { ...saved.window, fontScale },
      screen: { ...saved.screen, fontScale },
    });
  };
}
