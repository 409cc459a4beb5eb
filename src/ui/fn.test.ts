import { col } from './fn';

describe('col', () => {
  it.each([
    ['8A8A8A', '#8A8A8A'],
    ['1D1F22', '#1D1F22'],
    ['FFF', '#FFFFFF'],
    ['00f', '#0000FF'],
    ['F9', '#F9F9F9'],
    ['F', '#FFFFFF'],
    ['fa1143', '#FA1143'],
    // alpha digits are overridden: always opaque
    ['80FF0000', '#FF0000'],
    // longer texts keep their low 32 bits
    ['1280FF0000', '#FF0000'],
  ])('%s gives %s', (hex, expected) => {
    expect(col(hex)).toBe(expected);
  });

  it.each([[''], ['xyz'], ['12 34'], ['#FFF']])('%j is refused', (hex) => {
    expect(() => col(hex)).toThrow(/not a hex colour/);
  });
});
