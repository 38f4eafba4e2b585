/*
 * Pins the contrast arithmetic to known ratios, then checks the shade search built on it: shades
 * that reach their target, a colour that needs no change, and a target out of reach.
 */
import { contrastRatio, hueOf, readableShade } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // Figures an accessibility checker reports for the brand colours.
    ['#FFFFFF', '#FF5555', 3.14],
    ['#9F9F9F', '#FFFFFF', 2.65],
    ['#BA4F41', '#252525', 3.13],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapped arguments must give the same figure, because the ratio sorts the two luminances
    // itself.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableShade', () => {
  it.each([
    ['brand red on white', '#FF5555', ['#FFFFFF'], 4.5],
    ['grey hint on white', '#9F9F9F', ['#FFFFFF'], 4.5],
    ['dark red on the dark card and page', '#BA4F41', ['#252525', '#121212'], 4.5],
    ['green under white text', '#04B200', ['#FFFFFF'], 4.5],
    ['a large-text target', '#FF5555', ['#FFFFFF'], 3],
  ])('%s reaches the ratio and keeps the hue', (_name, color, grounds, ratio) => {
    const shade = readableShade(color, grounds, ratio);
    for (const ground of grounds) expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(ratio);
    // The shade is rounded to whole channels, which can move its hue a little.
    expect(Math.abs(hueOf(shade) - hueOf(color))).toBeLessThan(3);
    // A shade of the colour, not plain black or white.
    expect(['#000000', '#FFFFFF']).not.toContain(shade);
  });

  it('leaves a colour that already passes alone', () => {
    expect(readableShade('#002349', ['#FFFFFF'], 4.5)).toBe('#002349');
  });

  it('gives black or white when no shade of the hue can reach the ratio on every ground', () => {
    // White among the grounds makes the search darken, yet even black reaches only about 18.1:1 on
    // #EEEEEE, short of 20.
    expect(readableShade('#808080', ['#FFFFFF', '#EEEEEE'], 20)).toBe('#000000');
  });
});
