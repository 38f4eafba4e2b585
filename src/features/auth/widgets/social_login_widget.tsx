/*
 * Offers the social sign-ins enabled in the configuration and runs them. The hook joins the two
 * halves of a sign-in: AuthProvider fetches the service's account, then exchanges it with the
 * backend and gets a routing callback for the answer. The row below uses the hook, and so can any
 * other page that draws its own buttons.
 */
import { Box } from '@mui/material';
import type { ConfigModel } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { AuthProvider } from '../providers/auth_provider';
import { SocialLoginButtonWidget } from './social_login_button_widget';
import { socialLoginRoute } from './social_login_route';
import { useMounted } from '../../../helper/use_mounted';

/**
 * The code here treats whatever is not "google" as Facebook, for both the login call and the
 * picture, so a further medium needs more than a new member in this union.
 */
export type SocialMedium = 'google' | 'facebook';

/** The enabled media with a button, Facebook first (the order the configuration is read in). */
export function enabledSocialMedia(config: ConfigModel | null | undefined): SocialMedium[] {
  const options = config?.customerLogin?.socialMediaLoginOptions;
  const media: SocialMedium[] = [];
  if (options?.facebook === 1) media.push('facebook');
  if (options?.google === 1) media.push('google');
  return media;
}

export interface SocialLoginWidgetProps {
  redirectRoute: string | null;
}

/** Starts one social sign-in: the service's account first, then (only with one) the backend exchange. */
export function useSocialSignIn(options: { redirectRoute: string | null; emailFromGoogleAccount: boolean; isDismissible: boolean }) {
  const auth = useProvider(AuthProvider);
  const mounted = useMounted();
  // The mounted flag is read through a function, so the route sees its value when the answer
  // arrives, not the one at render.
  const route = socialLoginRoute({ ...options, isMounted: () => mounted.current });
  return async (medium: SocialMedium) => {
    const model = medium === 'google' ? await auth.googleLogin() : await auth.facebookLogin();
    // Null means the service gave no account, and nothing further happens. The exchange is not
    // awaited: the returned promise settles before the backend has answered, and the outcome
    // arrives through the route.
    if (model !== null) void auth.socialLogin(model, route);
  };
}

/** The social sign-in buttons under the sign-in forms. */
export function SocialLoginWidget({ redirectRoute }: SocialLoginWidgetProps) {
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const signIn = useSocialSignIn({ redirectRoute, emailFromGoogleAccount: false, isDismissible: false });
  const media = enabledSocialMedia(config);
  // This return must stay below the hooks above, because React needs the same hooks to run on
  // every render.
  if (media.length === 0) return <Box data-testid="social-login-row" />;

  const button = (medium: SocialMedium, long: boolean) => (
    <SocialLoginButtonWidget
      key={medium}
      text={getTranslated(long ? `continue_with_${medium}` : medium)}
      image={medium === 'google' ? Images.google : Images.facebook}
      onTap={() => void signIn(medium)}
    />
  );

  // A lone button has room for the long "continue with" label; two side by side use the short one.
  // The check of media[0] also narrows its type for the compiler.
  if (media.length === 1 && media[0]) {
    return (
      <Box data-testid="social-login-row" sx={{ display: 'flex', justifyContent: 'flex-start' }}>
        {button(media[0], true)}
      </Box>
    );
  }
  // Only the case with both media reaches this point, so the buttons are written out, Google
  // first, without following the list's order.
  return (
    <Box data-testid="social-login-row" sx={{ display: 'flex', justifyContent: 'center', gap: '15px' }}>
      <Box sx={{ flex: 1 }}>{button('google', false)}</Box>
      <Box sx={{ flex: 1 }}>{button('facebook', false)}</Box>
    </Box>
  );
}
