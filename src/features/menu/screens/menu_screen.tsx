import { useEffect, useState } from 'react';
import { Box, Button, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { MenuWebWidget } from '../widgets/menu_web_widget';
import { OptionsWidget } from '../widgets/options_widget';
import { ThemeSwitchButtonWidget } from '../widgets/theme_switch_button_widget';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * The tab shows the customer's profile, so it asks for it when none is held: a reload of
 * "/main?page=menu" starts with none, and the dashboard only loads it for the referral offer.
 * Gives a retry when the load ended without a profile.
 */
function useMenuProfile(isLoggedIn: boolean): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!isLoggedIn) return;
    const provider = sl.get(ProfileProvider);
    if (provider.userInfoModel !== null) return;
    let active = true;
    void provider.getUserInfo(false).then(() => {
      if (active) setFailed(provider.userInfoModel === null);
    });
    return () => {
      active = false;
    };
  }, [isLoggedIn, attempt]);
  return {
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}

/** The phone header: the customer's picture, name and e-mail, or the guest's way to sign in. */
function MenuHeader({ isLoggedIn, loadFailed, onRetry }: { isLoggedIn: boolean; loadFailed: boolean; onRetry: () => void }) {
  const theme = useTheme();
  const profile = useSelector(ProfileProvider, (p) => p.userInfoModel);
  const imageBase = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.customerImageUrl ?? '');

  let details;
  if (!isLoggedIn) {
    details = (
      <>
        <Box component="span" sx={{ fontFamily: rubikFamily, fontWeight: 600 }}>
          {getTranslated('guest')}
        </Box>
        <Button
          variant="text"
          onClick={() => RouterHelper.getLoginRoute()}
          sx={{
            p: 0,
            minWidth: 0,
            justifyContent: 'flex-start',
            textTransform: 'none',
            fontFamily: rubikFamily,
            color: 'primary.main',
          }}
        >
          {getTranslated('sign_up_or_login')}
        </Button>
      </>
    );
  } else if (!profile && loadFailed) {
    details = (
      <>
        <Box component="span" role="alert" sx={{ fontFamily: rubikFamily, fontSize: 12 }}>
          {getTranslated('page_could_not_be_loaded')}
        </Box>
        <Button variant="text" onClick={onRetry} sx={{ p: 0, minWidth: 0, textTransform: 'none', fontFamily: rubikFamily }}>
          {getTranslated('retry')}
        </Button>
      </>
    );
  } else if (!profile) {
    details = (
      <Skeleton
        data-testid="menu-header-shimmer"
        variant="rounded"
        animation="wave"
        width={200}
        height={15}
      />
    );
  } else {
    details = (
      <>
        <Box
          component="span"
          data-testid="menu-customer-name"
          dir="auto"
          // A long name is cut, never widening the page.
          sx={{ fontFamily: rubikFamily, fontWeight: 600, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`${profile.fName ?? ''} ${profile.lName ?? ''}`}
        </Box>
        <Box component="span" sx={{ fontFamily: rubikFamily, fontSize: 12 }}>
          {profile.email ?? ''}
        </Box>
      </>
    );
  }

  return (
    <Box
      component="header"
      sx={{
        bgcolor: theme.appColors.card,
        pt: '50px',
        px: '25px',
        pb: '25px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        {isLoggedIn ? (
          <CustomImageWidget
            image={`${imageBase}/${profile?.image ?? ''}`}
            width={80}
            height={80}
            fit="cover"
            placeholder="assets/image/placeholder_user.png"
          />
        ) : (
          <CustomAssetImageWidget
            image="assets/svg/placeholder_user.svg"
            width={80}
            height={80}
            fit="cover"
          />
        )}
      </Box>
      <Box sx={{ width: 15 }} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '4px',
          minWidth: 0,
        }}
      >
        {details}
      </Box>
      <ThemeSwitchButtonWidget />
    </Box>
  );
}

const isSignedIn = (auth: AuthProvider) => auth.isLoggedIn();

/** The account tab of the dashboard: every account screen, the policies, language, theme and sign-in or out. */
export function MenuScreen() {
  // Only whether someone is signed in: the holder also notifies while a sign-in is under way.
  const isLoggedIn = useSelector(AuthProvider, isSignedIn);
  const { isDesktop } = useResponsive();
  const profileLoad = useMenuProfile(isLoggedIn);
  // The design shows no title on this tab; the heading names the page for the window title
  // and for screen readers, and takes the focus after the tab change.
  const heading = (
    <Box component="h1" sx={visuallyHidden}>
      {getTranslated('menu')}
    </Box>
  );

  if (isDesktop) {
    return (
      <Box
        sx={{ minHeight: '100%', bgcolor: (t) => t.appColors.canvas, display: 'flex', flexDirection: 'column' }}
      >
        <WebAppBarSlot />
        {heading}
        <MenuWebWidget />
      </Box>
    );
  }
  return (
    <Box
      data-testid="menu-screen"
      sx={{
        height: '100%',
        minHeight: 0,
        bgcolor: (t) => t.appColors.canvas,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {heading}
      <MenuHeader isLoggedIn={isLoggedIn} loadFailed={profileLoad.failed} onRetry={profileLoad.retry} />
      <OptionsWidget />
    </Box>
  );
}
