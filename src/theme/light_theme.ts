import type { AppThemeColors } from './app_theme';
import { CustomThemeColors } from './custom_theme_colors';

/** The light look's colours; text-bearing ones in their readable shades (the table in app_theme.ts). */
export const lightThemeColors: AppThemeColors = {
  brightness: 'light',
  primary: '#EE0000',
  secondaryHeader: '#04B200',
  card: '#FFFFFF',
  hint: '#767676',
  disabled: '#BABFC4',
  shadow: '#E0E0E0',
  onPrimary: '#EE0000',
  secondary: '#04B200',
  onSecondary: '#EFE6FE',
  error: '#EB0000',
  onError: '#EB0000',
  surface: '#FFFFFF',
  onSurface: '#002349',
  background: '#FFFFFF',
  onBackground: '#002349',
  canvas: '#FFFFFF',
  tabIndicator: '#1776CE',
  popupMenu: '#FFFFFF',
  popupMenuSurfaceTint: '#FFFFFF',
  dialogSurfaceTint: '#FFFFFF',
  primaryFill: '#EE0000',
  secondaryHeaderFill: '#038900',
  labelLarge: null,
};

export const lightCustomThemeColors = CustomThemeColors.light;

/** The brand's own colours the readable shades above were taken from (the tests hold the hues). */
export const lightBrandColors = { primary: '#FF5555', hint: '#9F9F9F', error: '#FF5252', secondaryHeader: '#04B200', tabIndicator: '#1981E0' } as const;
