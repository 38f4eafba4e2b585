import { act, render, screen } from '@testing-library/react';
import { buildAppTheme } from './app_theme';
import { CustomThemeColors } from './custom_theme_colors';
import { setUpTestServices } from '../test/test_services';
import { sl } from '../helper/service_locator';
import { ThemeProvider } from '../common/providers/theme_provider';
import { useColorResources } from '../utill/color_resources';

describe('buildAppTheme', () => {
  it.each([
    [false, '#FF5555', '#FFFFFF', '#F8BA3F'],
    [true, '#BA4F41', '#252525', '#FFF7C6'],
  ])('dark %s: primary %s, card %s, active accent %s', (dark, primary, card, accent) => {
    const theme = buildAppTheme({ dark, isLtr: true });
    expect(theme.palette.mode).toBe(dark ? 'dark' : 'light');
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.background.paper).toBe(card);
    expect(theme.appColors.card).toBe(card);
    expect(theme.customThemeColors.activeAccent).toBe(accent);
    expect(theme.typography.titleMedium).toMatchObject({ fontSize: 15, fontWeight: 500 });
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
    expect(light.lerp(dark, 0).toList()).toEqual(light.toList());
    expect(light.lerp(dark, 1).toList()).toEqual(dark.toList());
    // #FF6161 → #FF6141: the green channel stays, blue goes 0x61 → 0x41 (midpoint 0x51).
    expect(light.lerp(dark, 0.5).color10).toBe('#FF6151');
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
    const before = renders;
    act(() => sl.get(ThemeProvider).toggleTheme());
    expect(screen.getByText('#585A5C #FFBA08')).toBeInTheDocument();
    expect(renders).toBeGreaterThan(before);
  });
});
