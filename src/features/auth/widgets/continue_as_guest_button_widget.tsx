import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ConfigModel } from '../../../common/models/config_model';
import { NavigationService } from '../../../helper/navigation_service';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';

/**
 * A guest may skip signing in only where the business allows guest orders and the sign-in page is
 * the first page (from a pushed page, back is the way out).
 */
export function showsGuestEntry(config: ConfigModel | null | undefined): boolean {
  return Boolean(config?.guestCheckout) && !NavigationService.canPop();
}

/** "Continue as a guest": leaves the sign-in pages for the home tab. */
export function ContinueAsGuestButtonWidget() {
  const theme = useTheme();
  return (
    <ButtonBase onClick={() => RouterHelper.getDashboardRoute('home')} sx={{ borderRadius: 1, p: 1 }}>
      <Typography variant="bodyMedium" sx={{ color: theme.appColors.hint }}>
        {getTranslated('continue_as_a')}{' '}
        <Box component="strong" sx={{ color: 'text.primary' }}>
          {getTranslated('guest')}
        </Box>
      </Typography>
    </ButtonBase>
  );
}
