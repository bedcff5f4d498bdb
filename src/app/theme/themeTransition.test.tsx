/*
 * Drives the colour animation hook with jest's fake clock and looks at the colours it hands out
 * between two renders. `teal` is the starting point and `plum` the target throughout. The last
 * test passes the animated colours on to `buildAppTheme`, to show that the seed keeps the rest of
 * the scheme still while the brand colours move.
 */
import { act, renderHook } from '@testing-library/react-native';

import { colorToHex } from '../../utils/colorHelper';
import { buildAppTheme } from './theme';
import { THEME_ANIMATION_MS, useAnimatedBrandColors } from './themeTransition';

const teal = { primaryColor: 0xff087a5e, secondaryColor: 0xffbe9857, accentColor: 0xffe21331 };
type Colors = typeof teal;
const plum: Colors = {
  primaryColor: 0xff7a1f5c,
  secondaryColor: 0xff000000,
  accentColor: 0xffffffff,
};

describe('useAnimatedBrandColors', () => {
  it('starts on the given colours and moves to new ones over 200 ms', () => {
    const { result, rerender } = renderHook(
      ({ colors }: { colors: Colors }) => useAnimatedBrandColors(colors),
      {
        initialProps: { colors: teal },
      },
    );
    expect(result.current).toEqual({ ...teal, seedColor: teal.primaryColor });

    rerender({ colors: plum });
    // Each frame sets state, so the clock is advanced inside `act`; otherwise `result.current`
    // could be read before the update is rendered.
    act(() => {
      jest.advanceTimersByTime(THEME_ANIMATION_MS / 2);
    });
    const halfway = result.current.primaryColor;
    expect(halfway).not.toBe(teal.primaryColor);
    expect(halfway).not.toBe(plum.primaryColor);
    // The unsigned shift brings the top byte down as 0 to 255; a signed one would turn it negative
    // for an opaque colour.
    expect(halfway >>> 24).toBe(0xff); // stays opaque on the way

    act(() => {
      // This runs past the end of the 200 ms. The progress is capped at 1, so the last frame lands
      // exactly on the target and does not overshoot.
      jest.advanceTimersByTime(THEME_ANIMATION_MS);
    });
    expect(result.current).toEqual({ ...plum, seedColor: plum.primaryColor });
  });

  it('does not animate when a rebuild brings the same colours', () => {
    const { result, rerender } = renderHook(
      ({ colors }: { colors: Colors }) => useAnimatedBrandColors(colors),
      {
        initialProps: { colors: teal },
      },
    );
    const shown = result.current;
    // The spread makes a new object with the same three numbers. The hook's effect depends on the
    // numbers, not the object, so it does not run again.
    rerender({ colors: { ...teal } });
    act(() => {
      jest.advanceTimersByTime(THEME_ANIMATION_MS * 2);
    });
    // An animation, even from teal to teal, would hand out new colour objects frame by frame.
    expect(result.current).toBe(shown);
  });

  it('solves the scheme of the new colours once: only the pinned colours move frame by frame', () => {
    const { result, rerender } = renderHook(
      ({ colors }: { colors: Colors }) => useAnimatedBrandColors(colors),
      { initialProps: { colors: teal } },
    );
    expect(result.current.seedColor).toBe(teal.primaryColor);

    rerender({ colors: plum });
    // Three steps of 50 ms stop at about 150 ms, before the animation ends, so each sample is a
    // colour still on its way.
    const frames = [THEME_ANIMATION_MS / 4, THEME_ANIMATION_MS / 4, THEME_ANIMATION_MS / 4].map(
      (ms) => {
        act(() => {
          jest.advanceTimersByTime(ms);
        });
        return result.current;
      },
    );
    expect(frames.map((frame) => frame.seedColor)).toEqual(frames.map(() => plum.primaryColor));
    // Without distinct primaries the steady seed would prove little, since an animation that stood
    // still would also keep it.
    expect(new Set(frames.map((frame) => frame.primaryColor)).size).toBe(frames.length);

    const target = buildAppTheme(plum).paper.colors;
    const halfway = buildAppTheme(frames[1]).paper.colors;
    expect(halfway.primary).toBe(colorToHex(frames[1].primaryColor));
    expect(halfway.secondary).toBe(colorToHex(frames[1].secondaryColor));
    expect(halfway.error).toBe(colorToHex(frames[1].accentColor));
    expect(halfway.primary).not.toBe(target.primary);
    // Elevation is blanked along with the three pinned colours because its levels are mixed from
    // the moving primary. Every other role must already equal the target's.
    expect({ ...halfway, primary: '', secondary: '', error: '', elevation: {} }).toEqual({
      ...target,
      primary: '',
      secondary: '',
      error: '',
      elevation: {},
    });
  });
});
