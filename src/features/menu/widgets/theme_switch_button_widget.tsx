/*
 * Renders a button that flips the app between light and dark through ThemeProvider. The selector
 * supplies the current mode for display, while the click goes to the provider held by the service
 * locator.
 */
import { IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { ThemeProvider } from '../../../common/providers/theme_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';

/** The account tab's own light/dark switch. */
export function ThemeSwitchButtonWidget() {
  const theme = useTheme();
  // Label and icon name the mode a tap leads to, not the current one: while dark is true, they are
  // light_mode and light_mode.svg.
  const dark = useSelector(ThemeProvider, (t) => t.darkTheme);
  return (
    <IconButton
      aria-label={getTranslated(dark ? 'light_mode' : 'dark_mode')}
      aria-pressed={dark}
      data-testid="menu-theme-switch"
      onClick={() => sl.get(ThemeProvider).toggleTheme()}
      sx={{ p: '10px', bgcolor: alpha(theme.palette.primary.main, 0.05) }}
    >
      <CustomAssetImageWidget
        image={dark ? 'assets/svg/light_mode.svg' : 'assets/svg/dark_mode.svg'}
        width={20}
        height={20}
        color={theme.palette.primary.main}
      />
    </IconButton>
  );
}
