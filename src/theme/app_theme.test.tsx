/*
 * Checks both looks from the built MUI theme down to a rendered component. The first group builds
 * each theme, pins its main colours, measures text and fills against their grounds and compares
 * the readable shades with the brand's hues. The next one covers interpolation between the two
 * custom colour sets. The last mounts a small component and toggles the theme through the service
 * locator, so the services have to be set up before it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { buildAppTheme } from './app_theme';
import { contrastRatio, hueOf } from './contrast';
import { lightBrandColors, lightThemeColors } from './light_theme';
import { darkBrandColors, darkThemeColors } from './dark_theme';
import { CustomThemeColors } from './custom_theme_colors';
import { setUpTestServices } from '../test/test_services';
import { sl } from '../helper/service_locator';
import { ThemeProvider } from '../common/providers/theme_provider';
import { useColorResources } from '../common/providers/use_color_resources';

describe('buildAppTheme', () => {
  it.each([
    // The brand colours give way to their readable shades (the table in app_theme.ts).
    [false, '#EE0000', '#FFFFFF', '#F8BA3F'],
    [true, '#CD7B70', '#252525', '#FFF7C6'],
  ])('dark %s: primary %s, card %s, active accent %s', (dark, primary, card, accent) => {
    const theme = buildAppTheme({ dark, isLtr: true });
    expect(theme.palette.mode).toBe(dark ? 'dark' : 'light');
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.background.paper).toBe(card);
    expect(theme.appColors.card).toBe(card);
    expect(theme.customThemeColors.activeAccent).toBe(accent);
    // A partial match, because the built style also carries its font family.
    expect(theme.typography.titleMedium).toMatchObject({ fontSize: 15, fontWeight: 500 });
  });

  it.each([false, true])('dark %s: every text-bearing colour reaches 4.5:1 where it is used', (dark) => {
    const { appColors: c, palette } = buildAppTheme({ dark, isLtr: true });
    // Each text colour is measured on all four surfaces, not just its usual one; for the dark
    // primary the tightest is the popup menu's #29292D, at 4.60:1.
    const grounds = [c.background, c.card, c.surface, c.popupMenu];
    for (const text of [c.primary, c.hint, c.error]) {
      for (const ground of grounds) expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    }
    for (const fill of [c.primaryFill, c.secondaryHeaderFill]) expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(4.5);
    // The dark look's tab indicator is null, so only the light one is measured here.
    if (c.tabIndicator) for (const ground of grounds) expect(contrastRatio(c.tabIndicator, ground)).toBeGreaterThanOrEqual(4.5);
    // Text from the palette need not be white: the dark look puts black on #CD7B70 and on #FF5252,
    // which the white-on-fill check above does not cover.
    expect(contrastRatio(palette.primary.contrastText, palette.primary.main)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(palette.error.contrastText, palette.error.main)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    [lightBrandColors, lightThemeColors],
    [darkBrandColors, darkThemeColors],
  ])('the readable shades of the $1.brightness look keep the brand\'s hues', (brand, shades) => {
    const pairs: [string, string][] = [
      [brand.primary, shades.primary],
      [brand.primary, shades.primaryFill ?? ''],
      [brand.hint, shades.hint],
      [brand.error, shades.error],
      [brand.secondaryHeader, shades.secondaryHeaderFill ?? ''],
    ];
    if (shades.tabIndicator && brand.tabIndicator) pairs.push([brand.tabIndicator, shades.tabIndicator]);
    // Rounding to whole channels shifts a hue slightly, hence a tolerance of 3 degrees instead of
    // equality. Greys such as the hints count as hue 0 on both sides.
    for (const [colour, shade] of pairs) expect(Math.abs(hueOf(shade) - hueOf(colour))).toBeLessThan(3);
  });

  it('follows the text direction', () => {
    expect(buildAppTheme({ dark: false, isLtr: false }).direction).toBe('rtl');
    expect(buildAppTheme({ dark: false, isLtr: true }).direction).toBe('ltr');
  });
});

describe('CustomThemeColors.lerp', () => {
  it('gives the first set at 0, the second at 1 and the midpoint between', () => {
    const light = CustomThemeColors.light;
    const dark = CustomThemeColors.dark;
    // Compared by value, since lerp builds a new set even at 0 or 1.
    expect(light.lerp(dark, 0).toList()).toEqual(light.toList());
    expect(light.lerp(dark, 1).toList()).toEqual(dark.toList());
    // #FF6161 → #FF6141: the green channel stays, blue goes 0x61 → 0x41 (midpoint 0x51).
    expect(light.lerp(dark, 0.5).color10).toBe('#FF6151');
    // Anything that is not a set gives back the very same instance, hence toBe.
    expect(light.lerp('not a set', 0.5)).toBe(light);
  });
});

describe('useColorResources', () => {
  it('answers by the theme in force and renders again on a toggle, also for colours equal in both', async () => {
    await setUpTestServices();
    let renders = 0;
    function Probe() {
      renders += 1;
      const c = useColorResources();
      return (
        <p>
          {c.searchBg} {c.secondary}
        </p>
      );
    }
    render(<Probe />);
    expect(screen.getByText('#F4F7FC #FFBA08')).toBeInTheDocument();
    // Taken after the first paint, so only renders caused by the toggle count below.
    const before = renders;
    // act flushes the update React schedules, so the new colours are on screen by the next line.
    act(() => sl.get(ThemeProvider).toggleTheme());
    expect(screen.getByText('#585A5C #FFBA08')).toBeInTheDocument();
    expect(renders).toBeGreaterThan(before);
  });
});
