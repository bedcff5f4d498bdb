/*
 * Builds whole themes from brand colours and checks which parts follow the settings, which are
 * derived from the primary colour as seed and which stay fixed. The spacing, padding and shadow
 * values are compared with literal numbers, so a changed token fails here until its expected value
 * is changed as well.
 */
import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import { LABEL_PADDING, SPACING } from './spacing';
import { APP_PALETTE, buildAppTheme, shadowText, textInputFrame } from './theme';

describe('buildAppTheme', () => {
  // Settings hold colours as 0xAARRGGBB numbers and the theme as "#RRGGBB" text, so 0xff0b6e99 is
  // expected as #0B6E99. This primary differs from the built-in one, so its roles are solved and
  // not read from the stored table.
  const colours = {
    primaryColor: 0xff0b6e99,
    secondaryColor: 0xffc89b3c,
    accentColor: 0xffd7263d,
  };

  it('pins primary, secondary, error and surface to the brand', () => {
    const { paper, navigation } = buildAppTheme(colours);
    expect(paper.colors).toMatchObject({
      primary: '#0B6E99',
      secondary: '#C89B3C',
      error: '#D7263D',
      surface: '#FFFFFF',
      background: '#F8FAFC',
    });
    expect(paper.isV3).toBe(true);
    expect(paper.app.appBar).toEqual({
      background: '#0B6E99',
      foreground: '#FFFFFF',
      elevation: 0,
    });
    expect(paper.app.card).toMatchObject({ background: '#FFFFFF', radius: 16, elevation: 1 });
    expect(paper.app.input).toMatchObject({ fill: '#FFFFFF', radius: 12, borderColor: '#E0E0E0' });
    expect(paper.fonts.titleLarge).toMatchObject({ fontFamily: 'Roboto', fontWeight: '700' });
    expect(paper.fonts.bodyMedium.fontFamily).toBe('Roboto');
    expect(navigation.colors).toMatchObject({ primary: '#0B6E99', background: '#F8FAFC' });
  });

  it('derives the other roles from the primary colour as seed', () => {
    const teal = buildAppTheme(DEFAULT_APP_SETTINGS).paper.colors;
    const plum = buildAppTheme({ ...DEFAULT_APP_SETTINGS, primaryColor: 0xff7a1f5c }).paper.colors;
    for (const role of ['primaryContainer', 'tertiary', 'onSurfaceVariant', 'outline'] as const) {
      expect(plum[role]).not.toBe(teal[role]);
    }
    // Only the seed decides them: secondary and accent do not move the derived roles.
    const sameSeed = buildAppTheme({ ...DEFAULT_APP_SETTINGS, secondaryColor: 0xff000000 }).paper;
    // Both themes share a primary colour and so the same roles. The secondary colour is laid over
    // those roles afterwards, which is why it alone changes.
    expect(sameSeed.colors.primaryContainer).toBe(teal.primaryContainer);
    expect(sameSeed.colors.secondary).toBe('#000000');
  });

  it.each([
    ['the built-in colours', DEFAULT_APP_SETTINGS],
    ['other colours', colours],
  ])('keeps the fixed colours and the field frame whatever the brand (%s)', (_name, settings) => {
    const { paper } = buildAppTheme(settings);
    expect(paper.app.palette).toEqual({
      ink: '#1F1B18',
      onBrand: '#FFFFFF',
      panel: '#FFFFFF',
      mint: '#F0FAF7',
      builtInPrimary: '#087A5E',
      builtInSecondary: '#BE9857',
      offer: '#E21331',
      faintInk: 'rgba(0, 0, 0, 0.54)',
      scrim: 'rgba(0, 0, 0, 0.4)',
      clear: 'transparent',
    });
    // The check above would accept an equal copy; this one holds that the theme passes on the
    // shared frozen palette itself.
    expect(paper.app.palette).toBe(APP_PALETTE);
    expect([paper.app.titleText.color, paper.app.bodyText.color]).toEqual(['#1F1B18', '#1F1B18']);
    expect(paper.app.input).toEqual({
      fill: '#FFFFFF',
      radius: 12,
      borderColor: '#E0E0E0',
      borderWidth: 1,
    });
    expect(textInputFrame(paper)).toEqual({
      mode: 'outlined',
      outlineColor: '#E0E0E0',
      outlineStyle: { borderRadius: 12 },
      textColor: '#1F1B18',
      style: { backgroundColor: '#FFFFFF' },
    });
  });

  it.each([
    ['hairline', 2],
    ['xxs', 4],
    ['xs', 6],
    ['sm', 8],
    ['smPlus', 10],
    ['md', 12],
    ['mdPlus', 14],
    ['lg', 16],
    ['lgPlus', 18],
    ['xl', 20],
    ['xlPlus', 22],
    ['xxl', 24],
    ['xxxl', 32],
  ] as const)('spaces the %s step %i dp, in the theme whatever the brand', (step, dp) => {
    expect(SPACING[step]).toBe(dp);
    expect(buildAppTheme(colours).paper.app.spacing[step]).toBe(dp);
  });

  it('keeps the spacing steps in rising order, with no step twice and none outside the table', () => {
    const steps = Object.values(SPACING);
    expect(steps).toHaveLength(13);
    // The copy matters: `sort` works in place, so sorting `steps` itself would compare the array
    // with itself and pass in whatever order it stood. The numeric comparator is needed because
    // the default sort compares as text and puts 10 before 2.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(new Set(steps).size).toBe(steps.length);
    expect(Object.isFrozen(SPACING)).toBe(true);
  });

  it('pads the chip and the tag off the scale only by a point', () => {
    // The values off the scale sit between two steps: 5 between 4 and 6, 9 between 8 and 10, and 7
    // between 6 and 8.
    expect(LABEL_PADDING).toEqual({
      chip: { paddingHorizontal: 10, paddingVertical: 5 },
      tag: { paddingHorizontal: 9, paddingVertical: 4 },
      afterTag: 7,
    });
  });
});

describe('shadowText', () => {
  // The offset equals the level, the blur is three times it and the opacity 0.2 times it: level 2
  // gives 2px, 6px and 0.4.
  it.each([
    [0, '0px 0px 0px rgba(0, 0, 0, 0)'],
    [1, '0px 1px 3px rgba(0, 0, 0, 0.2)'],
    [2, '0px 2px 6px rgba(0, 0, 0, 0.4)'],
  ])('draws level %i as %s', (level, text) => {
    expect(shadowText(level)).toBe(text);
  });
});
