/*
 * Tells a guest that a screen needs an account and offers the way to one. The login button does
 * not navigate by itself: it opens the choice dialog, whose two buttons close it and go to account
 * creation or to login. The picture, gaps and text sizes are shares of the window's height, so the
 * block scales as a whole. At desktop widths the same block sits in a card with the footer below
 * it.
 */
import { Box } from '@mui/material';
import { RouterHelper } from '../../helper/router_helper';
import { ResponsiveHelper, useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';
import { rubikFamily } from '../../theme/app_theme';
import { CustomAlertDialogWidget } from './custom_alert_dialog_widget';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { CustomButtonWidget } from './custom_button_widget';
import { closeDialog } from './dialog_host';
import { FooterSlot } from './footer_slot';
import { LockBadgeWidget } from './lock_badge_widget';

/** The sign-in choice: both buttons close it first, so back from the next screen returns here. */
export function showLoginOrSignUpChoice(): Promise<unknown> {
  // The helper's promise is passed straight through, so a caller may wait on it; the button in the
  // widget below discards it.
  return ResponsiveHelper.showDialogOrBottomSheet(
    <CustomAlertDialogWidget
      content={<LockBadgeWidget />}
      title={getTranslated('login_or_signup')}
      subtitle={getTranslated('login_to_get_more_personalized')}
      firstButtonText={getTranslated('sign_up')}
      secondButtonText={getTranslated('login')}
      onFirstPressed={() => {
        closeDialog();
        RouterHelper.getCreateAccountRoute();
      }}
      onSecondPressed={() => {
        closeDialog();
        RouterHelper.getLoginRoute();
      }}
    />,
  );
}

/** Stands where a screen needs a signed-in customer and a guest is using the app. */
export function NotLoggedInWidget() {
  const { isDesktop } = useResponsive();
  // Read at render time, with 800 where there is no window. At 800 the picture is 200 square, the
  // heading 18.4 and the paragraph 14.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  // Desktop windows, and others at least 600 high, leave 400 for the rest of the page: 800 gives
  // 400 and 600 gives 200. A phone window 599 high keeps all 599.
  const minHeight = isDesktop || height >= 600 ? height - 400 : height;

  // Built once and placed in either branch below, so the phone and desktop layouts cannot drift
  // apart in content.
  const column = (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: '20px' }}
    >
      <CustomAssetImageWidget
        image="assets/image/guest_login.png"
        width={height * 0.25}
        height={height * 0.25}
        fit="contain"
      />
      <Box sx={{ height: height * 0.03 }} />
      <Box component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontWeight: 700, fontSize: height * 0.023 }}>
        {getTranslated('guest_mode')}
      </Box>
      <Box sx={{ height: height * 0.02 }} />
      <Box component="p" sx={{ m: 0, fontFamily: rubikFamily, fontWeight: 400, fontSize: height * 0.0175 }}>
        {getTranslated('now_you_are_in_guest_mode')}
      </Box>
      <Box sx={{ height: height * 0.03 }} />
      <CustomButtonWidget
        width={100}
        height={40}
        buttonText={getTranslated('login')}
        onTap={() => void showLoginOrSignUpChoice()}
      />
    </Box>
  );

  return (
    <Box sx={{ overflowY: 'auto' }}>
      <Box sx={{ minHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isDesktop ? (
          <Box
            sx={{
              // The callback form of `sx` receives the theme, which spares this component a
              // `useTheme` call.
              bgcolor: (t) => t.appColors.card,
              borderRadius: '10px',
              boxShadow: '0 0 10px rgba(128,128,128,0.2)',
              mx: '60px',
              my: '30px',
              px: '120px',
              py: '30px',
            }}
          >
            {column}
          </Box>
        ) : (
          column
        )}
      </Box>
      {isDesktop ? <FooterSlot /> : null}
    </Box>
  );
}
