/*
 * Lays out a full sign-in page made of the logo, a welcome line, the social buttons that the
 * configuration turns on and, where allowed, the guest entry. The configuration read from
 * SplashProvider decides which of these appear. A tap hands the medium to the function returned by
 * useSocialSignIn, which runs the sign-in and routes the answer, so the page holds no sign-in
 * state of its own. Two separate width tests shape the layout: one for the desktop bar and footer,
 * one for the card.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { SocialLoginButtonWidget } from './social_login_button_widget';
import { useSocialSignIn, type SocialMedium } from './social_login_widget';
import { ContinueAsGuestButtonWidget, showsGuestEntry } from './continue_as_guest_button_widget';

export interface OnlySocialLoginWidgetProps {
  /**
   * Passed unchanged to the sign-in hook; null lets a finished sign-in go to the main route
   * instead.
   */
  redirectRoute: string | null;
}

/** The sign-in page when neither password nor code sign-in is on: only the social buttons. */
export function OnlySocialLoginWidget({ redirectRoute }: OnlySocialLoginWidgetProps) {
  const theme = useTheme();
  const { isDesktop, width } = useResponsive();
  const config = useSelector(SplashProvider, (s) => s.configModel);
  // Unlike the row under the sign-in forms, this page takes the registration e-mail from the
  // Google account and lets the existing-account question be dismissed.
  const signIn = useSocialSignIn({ redirectRoute, emailFromGoogleAccount: true, isDismissible: true });
  // Stays undefined until a configuration with these options is there; the strict comparisons with
  // 1 below then hide both buttons.
  const options = config?.customerLogin?.socialMediaLoginOptions;
  // The card depends on the raw width, not on isDesktop: at 700 the column still fills the screen,
  // at 701 it becomes a card 450 wide.
  const inCard = width > 700;

  // Each button takes two thirds of the column, so 300 of the card's 450. The medium also forms
  // the translation key, as in "continue_with_google", so each medium needs a text under that key.
  const button = (medium: SocialMedium) => (
    <Box sx={{ width: `${(4 / 6) * 100}%`, mb: '20px' }}>
      <SocialLoginButtonWidget
        text={getTranslated(`continue_with_${medium}`)}
        image={medium === 'google' ? Images.google : Images.facebook}
        padding={15}
        imageSizes={[20, 20, 15]}
        onTap={() => void signIn(medium)}
      />
    </Box>
  );

  // Google comes first here, while enabledSocialMedia lists Facebook first; the two orders are
  // independent. The "or" line belongs to the guest entry and disappears with it.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
        {isDesktop ? <CustomAppBarWidget title="" /> : null}
        <Box component="main" data-testid="only-social-login" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: isDesktop ? '5vh' : '8vh', flexShrink: 0 }} />
          <Box
            sx={{
              width: inCard ? 450 : '100%',
              mx: 'auto',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              ...(inCard ? { borderRadius: '10px', backgroundColor: theme.appColors.card, boxShadow: `0 0 20px 2px ${theme.appColors.shadow}` } : {}),
            }}
          >
            <Box sx={{ height: isDesktop ? '3vh' : '5vh' }} />
            <Box dir="ltr">
              <CustomAssetImageWidget image={Images.logoTabloraSvg} height={120} fit="scaleDown" alt="Tablora" />
            </Box>
            <Box sx={{ height: '7vh' }} />
            <Typography variant="titleLarge" component="h1" sx={{ color: 'text.primary', textAlign: 'center' }}>
              {getTranslated('welcome_to_Tablora')}
            </Typography>
            <Box sx={{ height: 25 }} />
            {options?.google === 1 ? button('google') : null}
            {options?.facebook === 1 ? button('facebook') : null}
            {showsGuestEntry(config) ? (
              <>
                <Typography variant="bodyMedium" sx={{ color: theme.appColors.hint }}>
                  {getTranslated('or')}
                </Typography>
                <Box sx={{ height: 10 }} />
                <ContinueAsGuestButtonWidget />
              </>
            ) : null}
            <Box sx={{ height: '3vh' }} />
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
