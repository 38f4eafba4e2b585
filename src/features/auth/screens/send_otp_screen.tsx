/*
 * Collects a phone number and asks for a one-time code. On first render the saved user data seeds
 * the phone and dial code, which then live in component state, while the shared auth provider
 * holds the busy flag and the phone mode. Submitting runs the field's validator through the form
 * controller, joins dial code and number, and hands the result to one of two provider calls chosen
 * by the configuration. The redirect route is only passed along, to those calls and to the social
 * buttons.
 */
import { useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ConfigModel } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { PhoneNormalizerHelper } from '../../../helper/phone_normalizer_helper';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { NumberCheckerHelper } from '../../../helper/number_checker_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { PhoneNumberHelper } from '../domain/phone_number_helper';
import { AuthProvider } from '../providers/auth_provider';
import { AuthCardWidget } from '../widgets/auth_card_widget';
import { RememberMeWidget } from '../widgets/remember_me_widget';
import { RestaurantLogoWidget } from '../widgets/restaurant_logo_widget';
import { SocialLoginWidget } from '../widgets/social_login_widget';
import { ContinueAsGuestButtonWidget, showsGuestEntry } from '../widgets/continue_as_guest_button_widget';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export interface SendOtpScreenProps {
  /**
   * Null means that no particular page was asked for; the value goes unchanged to the provider
   * calls and to the social buttons.
   */
  redirectRoute: string | null;
}

/** Social buttons show here only when social sign-in is on, password sign-in is off, and Google or Facebook is on. */
export function isShowSocialLoginButton(config: ConfigModel | null | undefined): boolean {
  // Each step is optional, so a configuration that is null or lacks these sections gives undefined
  // flags and the result is false rather than an error.
  const login = config?.customerLogin;
  const option = login?.loginOption;
  const media = login?.socialMediaLoginOptions;
  // The first comparison passes only if `option` exists, which is why `option.manualLogin` needs
  // no `?.`. With socialMediaLogin 1, manualLogin 0, google 0 and facebook 1 the result is true;
  // changing manualLogin to 1 makes it false.
  return option?.socialMediaLogin === 1 && option.manualLogin !== 1 && (media?.google === 1 || media?.facebook === 1);
}

/** Phone mode off, then the remembered phone (without its dial code) and dial code, if any. */
function openPage(auth: AuthProvider, config: ConfigModel | null): { phone: string; dialCode: string } {
  // Resetting first gives the same outcome however often this runs, which matters because React
  // may call a state initializer twice in strict mode. Both toggles pass `isUpdate: false` since
  // they run while the page is rendering.
  auth.toggleIsNumberLogin({ isUpdate: false, value: false });
  const remembered = auth.getUserData();
  let phone = '';
  // No saved user, or one with a missing or empty phone number, skips this block: the field starts
  // empty and phone mode stays off.
  if (remembered?.phoneNumber) {
    phone = NumberCheckerHelper.getPhoneNumber(remembered.phoneNumber, remembered.countryCode ?? '');
    auth.toggleIsNumberLogin({ isUpdate: false, value: true });
  }
  // `||` rather than `??` lets an empty saved country code fall through to the configured
  // country's dial code, and then to an empty string.
  return { phone, dialCode: remembered?.countryCode || PhoneNumberHelper.dialCodeOf(config?.country) || '' };
}

/**
 * Returns the message to show, or null when the text is acceptable, as the field's `validator`. It
 * sees only the typed text, not the dial code. Text made of spaces alone counts as empty, so it
 * gets the "enter" message and not the "valid number" one.
 */
function phoneCheck(text: string): string | null {
  if (text.trim() === '') return getTranslated('enter_phone_number');
  return PhoneNormalizerHelper.kindOf(text) === 'phone' ? null : getTranslated('please_submit_a_valid_phone_number');
}

/** Sign-in by a one-time code sent to the phone, by Firebase or by the backend's text message. */
export function SendOtpScreen({ redirectRoute }: SendOtpScreenProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const auth = useProvider(AuthProvider);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  // The initializer runs on mount only, so a later change of configuration or saved user does not
  // overwrite what has been typed.
  const [opening] = useState(() => openPage(auth, config));
  const [phone, setPhone] = useState(opening.phone);
  // Holds an empty string while no dial code is known; any non-empty value here takes precedence
  // over the configured country in `dialCode` below.
  const [chosenDialCode, setDialCode] = useState(opening.dialCode);
  // One controller must last for the life of the page: `FormScope` receives it for the field
  // inside, and `getOtp` validates through the same instance.
  const [formController] = useState(() => new FormController());
  // Opened by a link the configuration may still be loading; its country fills in until a code is chosen.
  const dialCode = chosenDialCode || PhoneNumberHelper.dialCodeOf(config?.country) || '';

  // Shared by the form's submit event, the phone field's own `onSubmit` and the button, so the
  // same validation guards each way in. A failed validation stops here, before any request.
  const getOtp = () => {
    if (!formController.validate()) return;
    // Uses the `dialCode` worked out at render, so the configured country's code is included even
    // if the user never picked one.
    const number = PhoneNormalizerHelper.normalize(dialCode, phone);
    const verification = config?.customerVerification;
    // Firebase is tested first and wins when both flags are 1. The promise is not awaited;
    // progress reaches the page through `auth.isVerifying`, which swaps the button for a spinner.
    if (verification?.firebase === 1) void auth.firebaseVerifyPhoneNumber(number, redirectRoute);
    else if (verification?.phone === 1) void auth.checkPhoneForOtp(number, redirectRoute);
  };

  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
        {isDesktop ? <CustomAppBarWidget title="" /> : null}
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: isDesktop ? '8vh' : '14vh', flexShrink: 0 }} />
          <AuthCardWidget width={450}>
            <RestaurantLogoWidget />
            <Box component="h1" sx={visuallyHidden}>
              {`${getTranslated('sign_in_with')} ${getTranslated('otp')}`}
            </Box>
            <Box sx={{ height: '10vh' }} />
            <Box
              component="form"
              noValidate
              aria-label={getTranslated('get_otp')}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the typed state.
                e.preventDefault();
                getOtp();
              }}
              sx={{ mx: `${100 / 9}%`, display: 'flex', flexDirection: 'column', gap: 2 }}
            >
              <FormScope controller={formController}>
              <CustomTextFieldWidget
                id="otp-phone"
                label={getTranslated('mobile_number')}
                hint={getTranslated('number_hint')}
                keyboardType="phone"
                inputAction="done"
                value={phone}
                onChanged={setPhone}
                onSubmit={getOtp}
                dialCode={dialCode}
                onDialCodeChanged={(country) => setDialCode(country.dialCode)}
                autoComplete="tel-national"
                validator={phoneCheck}
              />
              </FormScope>
              <RememberMeWidget />
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                {auth.isVerifying ? (
                  <CircularProgress aria-label={getTranslated('loading')} />
                ) : (
                  <CustomButtonWidget buttonText={getTranslated('get_otp')} onTap={getOtp} />
                )}
              </Box>
              {isShowSocialLoginButton(config) ? (
                <>
                  <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: theme.appColors.hint }}>
                    {getTranslated('or')}
                  </Typography>
                  <SocialLoginWidget redirectRoute={redirectRoute} />
                </>
              ) : null}
            </Box>
          </AuthCardWidget>
          {showsGuestEntry(config) ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', my: 3 }}>
              <ContinueAsGuestButtonWidget />
            </Box>
          ) : null}
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
