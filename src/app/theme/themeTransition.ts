import { useEffect, useRef, useState } from 'react';

import type { AppSettings } from '../../models/appSettings';

export const THEME_ANIMATION_MS = 200;

type BrandColors = Pick<AppSettings, 'primaryColor' | 'secondaryColor' | 'accentColor'>;

/**
 * The brand colours of one frame, and the colour the rest of the scheme is solved from: the
 * target's primary from the first frame on. Solving a scheme takes tens of milliseconds on a
 * slow phone, far more than a frame has, so it is solved once per change and only the pinned
 * colours move.
 */
export type AnimatedBrandColors = BrandColors & { seedColor: number };

function lerpArgb(from: number, to: number, t: number): number {
  let result = 0;
  for (let shift = 24; shift >= 0; shift -= 8) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    result = result * 256 + Math.round(a + (b - a) * t);
  }
  return result;
}

/** The colours `t` (0 to 1) of the way from `from` to `to`, seeded by where they are going. */
export function brandColorsAt(from: BrandColors, to: BrandColors, t: number): AnimatedBrandColors {
  return {
    primaryColor: lerpArgb(from.primaryColor, to.primaryColor, t),
    secondaryColor: lerpArgb(from.secondaryColor, to.secondaryColor, t),
    accentColor: lerpArgb(from.accentColor, to.accentColor, t),
    seedColor: to.primaryColor,
  };
}

function sameColors(a: BrandColors, b: BrandColors): boolean {
  return (
    a.primaryColor === b.primaryColor &&
    a.secondaryColor === b.secondaryColor &&
    a.accentColor === b.accentColor
  );
}

/** The brand colours on their way to `target`, moving over 200 ms whenever it changes. */
export function useAnimatedBrandColors(target: BrandColors): AnimatedBrandColors {
  const [shown, setShown] = useState<AnimatedBrandColors>(() => ({
    primaryColor: target.primaryColor,
    secondaryColor: target.secondaryColor,
    accentColor: target.accentColor,
    seedColor: target.primaryColor,
  }));
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const { primaryColor, secondaryColor, accentColor } = target;
  useEffect(() => {
    const target = { primaryColor, secondaryColor, accentColor };
    const from = shownRef.current;
    if (sameColors(from, target)) return;
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / THEME_ANIMATION_MS);
      setShown(brandColorsAt(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [primaryColor, secondaryColor, accentColor]);

  return shown;
}
