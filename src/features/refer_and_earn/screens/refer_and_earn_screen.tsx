/*
 * Shows a signed-in customer the referral code with ways to copy and share it, along with the
 * steps of the programme. The screen settles the sign-in state and the background, then the body
 * picks the guest view, the empty view or the content. The content waits for the profile that
 * holds the code and shows a spinner, a failure message with a retry, or the layout for the width.
 * At desktop widths the steps are part of that layout; below them they sit in a panel that sticks
 * to the bottom and opens on demand.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { getContrastRatio, useTheme } from '@mui/material/styles';
import { visuallyHidden } from '@mui/utils';
import RedeemIcon from '@mui/icons-material/Redeem';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { NotLoggedInWidget } from '../../../common/widgets/not_logged_in_widget';
import { useSelector } from '../../../common/providers/use_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { referSteps } from '../domain/refer_steps';
import { ReferAndEarnWebWidget } from '../widgets/refer_and_earn_web_widget';
import { ReferCodeRowWidget, ReferShareButtonWidget } from '../widgets/refer_code_widgets';
import { ReferHintView } from '../widgets/refer_hint_view';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/** White on the primary colour where it reads; the darker text where a look's primary is too light for white. */
function useOnPrimary(): string {
  // 4.5 is the WCAG contrast minimum for normal text. A black primary gives 21 against white and
  // keeps white text; a pale yellow one falls far below 4.5 and gets black.
  const primary = useTheme().palette.primary.main;
  return getContrastRatio('#ffffff', primary) >= 4.5 ? '#ffffff' : '#000000';
}

function PhoneContent() {
  const theme = useTheme();
  const onPrimary = useOnPrimary();
  // Falls back to 800 where there is no window, which gives a header of at least 240 px and a
  // panel of at least 560. The height is read during render without a resize listener, so a resize
  // alone does not update it.
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  // The code card's negative margin lifts it 35 px above the panel's top edge: 15 px cover the
  // spacer and the other 20 reach into the header.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ minHeight: screenHeight * 0.3, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, gap: 2 }}>
        <Typography sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 600, color: onPrimary, textAlign: 'start' }}>
          {getTranslated('help_your_friends')}
          <br />
          {getTranslated('discover_tablora')}
        </Typography>
        <RedeemIcon aria-hidden sx={{ width: 120, height: 120, color: onPrimary }} />
      </Box>
      <Box sx={{ height: 15 }} />
      <Box
        sx={{
          minHeight: screenHeight * 0.7,
          bgcolor: theme.appColors.card,
          borderRadius: '10px 10px 0 0',
          px: '15px',
          display: 'flex',
          flexDirection: 'column',
          gap: '25px',
        }}
      >
        <Box sx={{ mt: '-35px', bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: '0 2px 12px rgba(0,0,0,0.12)', p: 2 }}>
          <ReferCodeRowWidget imageHeight={55} />
        </Box>
        <Typography sx={{ fontFamily: rubikFamily, textAlign: 'center' }}>{getTranslated('or_share')}</Typography>
        <ReferShareButtonWidget />
      </Box>
    </Box>
  );
}

function Content({ hintList }: { hintList: readonly string[] }) {
  const { isDesktop } = useResponsive();
  // Follows the provider, so a profile loaded from elsewhere also brings up the content.
  const hasProfile = useSelector(ProfileProvider, (p) => p.userInfoModel !== null);
  // Opened directly or reloaded, nothing else has loaded the profile the code comes from.
  const [attempt, setAttempt] = useState(0);
  // True only after a load has ended without a profile; until then the spinner is shown.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared by the clean-up below, so an answer that arrives after unmounting or after a newer
    // attempt does not touch the state.
    let live = true;
    const profile = sl.get(ProfileProvider);
    // A profile that is already there needs no request, and `hasProfile` shows the content.
    if (profile.userInfoModel !== null) return;
    void profile.getUserInfo(false).then(() => {
      // Success is judged by whether the provider now holds a profile, not by what the call
      // returns.
      if (live) setFailed(profile.userInfoModel === null);
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  // Tested before `failed`, so a profile that arrives after a failed load still replaces the
  // message.
  if (hasProfile) return isDesktop ? <ReferAndEarnWebWidget hintList={hintList} /> : <PhoneContent />;
  if (failed) {
    // Clearing `failed` brings the spinner back, and raising `attempt`, the effect's only
    // dependency, is what starts another load. Without the second step the spinner would stay with
    // no request behind it.
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <LoadFailedWidget onRetry={retry} />;
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 5 }}>
      <CircularProgress aria-label={getTranslated('loading')} />
    </Box>
  );
}

/** The steps panel along the bottom on phones and tablets: a fifth of the screen until opened. */
function StepsPanel({ hintList }: { hintList: readonly string[] }) {
  const [expanded, setExpanded] = useState(false);
  // While closed, the overflow is clipped and cannot be scrolled; opening raises the limit to 80%
  // of the viewport and lets longer steps scroll. The limit is a maximum, so a short list takes
  // only the height it needs.
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        maxHeight: expanded ? '80vh' : '20vh',
        overflowY: expanded ? 'auto' : 'hidden',
        transition: 'max-height 250ms ease',
        zIndex: 1,
      }}
    >
      <ReferHintView hintList={hintList} expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
    </Box>
  );
}

function Body({ isLoggedIn }: { isLoggedIn: boolean }) {
  const { isDesktop } = useResponsive();
  // A configuration that is not loaded counts as the programme being off, because only an explicit
  // true passes.
  const programmeOn = useSelector(SplashProvider, (p) => p.configModel?.refEarningStatus === true);
  // Must come before the programme check: a guest is shown the sign-in view even when the
  // programme is off.
  if (!isLoggedIn) return <NotLoggedInWidget />;
  // On the page's own ground: the brand colour behind the phone page frames the code card only.
  if (!programmeOn)
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: (t) => t.appColors.canvas }}>
        <NoDataWidget isFooter={isDesktop} />
      </Box>
    );
  const hintList = referSteps();
  // The panel is a sibling of the content, so the steps can be read while the profile is still
  // loading or has failed. It is left out at desktop widths, where the web layout draws the steps
  // itself.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, py: isDesktop ? 0 : '5px' }}>
        <Box sx={{ width: '100%', maxWidth: isDesktop ? 1170 : undefined, mx: 'auto' }}>
          <Content hintList={hintList} />
        </Box>
        {isDesktop ? <FooterSlot /> : null}
      </Box>
      {isDesktop ? null : <StepsPanel hintList={hintList} />}
    </Box>
  );
}

/** The customer's referral code, to copy or share, and how the programme works. */
export function ReferAndEarnScreen() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Read once: signing in elsewhere while the screen is open does not change what it shows.
  const [isLoggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  const onPrimary = useOnPrimary();
  // The brand colour fills the page only for a signed-in customer below desktop width; guests and
  // desktop pages keep the canvas colour.
  const coloured = isLoggedIn && !isDesktop;
  // At desktop widths a visually hidden h1 carries the page's title for screen readers.
  return (
    <CustomPopScopeWidget
      child={
        <Box
          sx={{
            minHeight: '100vh',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: coloured ? theme.palette.primary.main : theme.appColors.canvas,
          }}
        >
          <CustomAppBarWidget
            title={getTranslated('refer_and_earn')}
            centerTitle
            showBackButton
            isTransparent={isLoggedIn}
            color={isLoggedIn ? onPrimary : undefined}
          />
          <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {isDesktop ? (
              <Box component="h1" sx={visuallyHidden}>
                {getTranslated('refer_and_earn')}
              </Box>
            ) : null}
            <Body isLoggedIn={isLoggedIn} />
          </Box>
        </Box>
      }
    />
  );
}
