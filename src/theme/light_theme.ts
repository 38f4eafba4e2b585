import type { AppThemeColors } from './app_theme';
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

export const lightCustomThemeColors = CustomThemeColors.light;
