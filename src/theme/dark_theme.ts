import type { AppThemeColors } from './app_theme';
import { CustomThemeColors } from './custom_theme_colors';

/** The dark look's colours; text-bearing ones in their readable shades (the table in app_theme.ts). */
export const darkThemeColors: AppThemeColors = {
  brightness: 'dark',
  primary: '#CD7B70',
  secondaryHeader: '#04B200',
  card: '#252525',
  hint: '#BEBEBE',
  disabled: '#A2A7AD',
  shadow: 'rgba(0, 0, 0, 0.4)',
  onPrimary: '#000000',
  secondary: '#04B200',
  onSecondary: '#000000',
  error: '#FF5252',
  onError: '#000000',
  surface: '#121212',
  onSurface: '#FFFFFF',
  background: '#121212',
  onBackground: '#FFFFFF',
  canvas: '#121212',
  tabIndicator: null,
  popupMenu: '#29292D',
  popupMenuSurfaceTint: '#29292D',
  dialogSurfaceTint: 'rgba(255, 255, 255, 0.1)',
  primaryFill: '#BA4F41',
  secondaryHeaderFill: '#038900',
  labelLarge: '#252525',
};

export const darkCustomThemeColors = CustomThemeColors.dark;

/** The brand's own colours the readable shades above were taken from (the tests hold the hues). */
export const darkBrandColors = { primary: '#BA4F41', hint: '#BEBEBE', error: '#FF5252', secondaryHeader: '#04B200', tabIndicator: null } as const;
