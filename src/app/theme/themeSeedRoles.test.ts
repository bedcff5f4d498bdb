/*
 * Compares the stored and cached seed roles with freshly solved ones.
 */
import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import { buildAppTheme, seedRoles } from './theme';

it('draws the built-in colours with the scheme the colour utilities derive from them', () => {
  const derived = seedRoles(DEFAULT_APP_SETTINGS.primaryColor);
  // `toMatchObject` checks only the keys that `derived` has, so a role dropped from the list would
  // go unnoticed without this count.
  expect(Object.keys(derived)).toHaveLength(24);
  expect(buildAppTheme(DEFAULT_APP_SETTINGS).paper.colors).toMatchObject(derived);
});

it('gives a seed seen before the same roles as a fresh one', () => {
  // The cache keeps four seeds: the fifth pushes out the first, so the repeated first seed is
  // solved again.
  const seeds = [0xff0b6e99, 0xff7a1f5c, 0xff112233, 0xff445566, 0xff778899, 0xff0b6e99];
  for (const primaryColor of seeds) {
    const colors = buildAppTheme({ ...DEFAULT_APP_SETTINGS, primaryColor }).paper.colors;
    expect(colors).toMatchObject(seedRoles(primaryColor));
  }
});
