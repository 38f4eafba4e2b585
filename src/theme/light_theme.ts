import type { AppThemeColors, ReadableShades } from './app_theme';
import { CustomThemeColors } from './custom_theme_colors';

/** The light look's colours. */
export const lightThemeColors: AppThemeColors = {
  brightness: 'light',
  primary: '#FF5555',
  secondaryHeader: '#04B200',
  card: '#FFFFFF',
  hint: '#9F9F9F',
  disabled: '#BABFC4',
  shadow: '#E0E0E0',
  onPrimary: '#FF5555',
  secondary: '#04B200',
  onSecondary: '#EFE6FE',
  error: '#FF5252',
  onError: '#FF5252',
  surface: '#FFFFFF',
  onSurface: '#002349',
  background: '#FFFFFF',
  onBackground: '#002349',
  canvas: '#FFFFFF',
  tabIndicator: '#1981E0',
  popupMenu: '#FFFFFF',
  popupMenuSurfaceTint: '#FFFFFF',
  dialogSurfaceTint: '#FFFFFF',
  labelLarge: null,
};

/** Shades of the colours above for text on or in them (the table in app_theme.ts). */
export const lightReadableShades: ReadableShades = {
  primary: '#EE0000',
  primaryFill: '#EE0000',
  hint: '#767676',
  error: '#EB0000',
  secondaryHeaderFill: '#038900',
  link: '#1776CE',
};

export const lightCustomThemeColors = CustomThemeColors.light;
