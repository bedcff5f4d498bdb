import { colorToHex } from './colorHelper';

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
