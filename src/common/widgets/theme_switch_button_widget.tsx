/*
 * One flag, darkTheme of ThemeProvider, decides the label, the icon and the pressed state. The
 * button keeps no state of its own: a tap calls toggleTheme, and the new look comes back through
 * useProvider.
 */
import { Box, ButtonBase } from '@mui/material';
import LightModeIcon from '@mui/icons-material/LightMode';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import { useTheme } from '@mui/material/styles';
import { useProvider } from '../providers/use_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { getTranslated } from '../../localization/app_localization';
import { rubikFamily } from '../../theme/app_theme';

/** The top bar's light/dark switch: names the look a tap turns to. */
export function ThemeSwitchButtonWidget() {
  const theme = useTheme();
  const themeProvider = useProvider(ThemeProvider);
  const dark = themeProvider.darkTheme;
  // Label and icon show the look to come, while aria-pressed tells the present one: with darkTheme
  // true they are "light" and LightModeIcon, and aria-pressed is true.
  const Icon = dark ? LightModeIcon : DarkModeIcon;
  return (
    <ButtonBase
      onClick={() => themeProvider.toggleTheme()}
      disableRipple
      aria-pressed={dark}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '10px', transition: 'all 1s cubic-bezier(0.785, 0.135, 0.15, 0.86)' }}
    >
      <Box component="span" sx={{ fontFamily: rubikFamily, fontSize: 12, fontWeight: 600, color: theme.palette.text.secondary }}>
        {getTranslated(dark ? 'light' : 'dark')}
      </Box>
      <Icon sx={{ fontSize: 20, transform: dark ? undefined : 'translateY(-1px)', color: theme.palette.text.secondary }} />
    </ButtonBase>
  );
}
