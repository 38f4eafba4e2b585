/*
 * Renders the entry page as one centred column: logo, greeting, then three ways onward. It loads
 * nothing and keeps no state of its own; each button hands over to a `RouterHelper` route. The
 * screen size only decides whether the web app bar is placed above the column.
 */
import { Box, Button, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { AppConstants } from '../../../utill/app_constants';
import { Images } from '../../../utill/images';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/** A plain entry page: log in, sign up, or go on as a guest. */
export function WelcomeScreen() {
  // Needed for the hint colour of the greeting, which is drawn at 70 % opacity. The sign-up button
  // instead has a fixed black background that does not follow the theme.
  const theme = useTheme();
  const { isDesktop } = useResponsive();

  // The greeting is glued together from `welcome_to`, the app name, a comma and `please_login_or`,
  // so translations must read well in that order. The non-breaking space in the guest button keeps
  // the last word of its first part on the same line as the word for guest.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      {isDesktop && <WebAppBarSlot />}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{ width: '100%', maxWidth: 1170, px: 3, py: 4, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
        >
          <CustomAssetImageWidget image={Images.logo} height={200} alt={AppConstants.appName} />
          <Typography component="h1" sx={{ fontSize: 32, color: 'text.primary', textAlign: 'center' }}>
            {getTranslated('welcome')}
          </Typography>
          <Typography sx={{ color: alpha(theme.appColors.hint, 0.7), textAlign: 'center' }}>
            {`${getTranslated('welcome_to')} ${AppConstants.appName}, ${getTranslated('please_login_or')}`}
          </Typography>
          <CustomButtonWidget buttonText={getTranslated('login')} onTap={() => RouterHelper.getLoginRoute()} />
          <CustomButtonWidget buttonText={getTranslated('signup')} backgroundColor="#000000" onTap={() => RouterHelper.getCreateAccountRoute({ redirectRoute: '' })} />
          <Button onClick={() => RouterHelper.getMainRoute()} sx={{ textTransform: 'none', color: 'text.primary' }}>
            {getTranslated('login_as_a')}&nbsp;<Box component="strong">{getTranslated('guest')}</Box>
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
