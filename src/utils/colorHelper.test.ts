import { colorToHex, withOpacity } from './colorHelper';

describe('colorToHex', () => {
  it.each<[number, string]>([
    [0xff087a5e, '#087A5E'],
    [0xff000000, '#000000'],
    [0x00ffffff, '#FFFFFF'],
    [0x80be9857, '#BE9857'],
    [-1, '#FFFFFF'],
  ])('%s gives %s', (argb, expected) => {
    expect(colorToHex(argb)).toBe(expected);
  });
});

describe('withOpacity', () => {
  it.each<[string, number, string]>([
    ['#087A5E', 0.55, '#087A5E8C'],
    ['#087a5e', 0.12, '#087a5e1F'],
    ['#FFFFFF', 1, '#FFFFFFFF'],
    ['#000000', 0, '#00000000'],
    ['#000000', 2, '#000000FF'],
    ['rgb(1, 2, 3)', 0.5, 'rgb(1, 2, 3)'],
  ])('%s at %s gives %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
