import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider as MuiThemeProvider, createTheme } from '@mui/material';
import { lightThemeColors } from '../theme/light_theme';
import { CustomThemeColors } from '../theme/custom_theme_colors';
import { CustomSnackBarHost } from '../helper/custom_snackbar_helper';
import { rtlCache } from '../theme/rtl_cache';
import { ltrCache } from '../theme/direction_cache';

/**
 * Renders inside a theme carrying the app's light colours, with the message bar host and (right
 * to left) the style cache that mirrors the rules, as the app root does.
 */
export function renderWithAppTheme(ui: ReactElement, { isLtr = true }: { isLtr?: boolean } = {}) {
  const theme = createTheme({
    direction: isLtr ? 'ltr' : 'rtl',
    appColors: lightThemeColors,
    customThemeColors: CustomThemeColors.light,
    palette: { primary: { main: lightThemeColors.primary } },
  });
  return render(
    <CacheProvider value={isLtr ? ltrCache : rtlCache}>
      <MuiThemeProvider theme={theme}>
        {ui}
        <CustomSnackBarHost />
      </MuiThemeProvider>
    </CacheProvider>,
  );
}
