/*
 * Takes an e-mail address or phone number, asks the provider for a reset code and, on success,
 * opens the verification screen. The field switches in and out of phone mode as the customer
 * types; that mode is kept in the auth provider and shared with the login screen, so this screen
 * remembers the value it found, starts from false and puts the old one back on leaving. What is
 * sent is decided separately, from the trimmed text at the moment of sending.
 */
import { useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { PhoneNormalizerHelper } from '../../../helper/phone_normalizer_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { PhoneNumberHelper } from '../domain/phone_number_helper';
import { AuthProvider } from '../providers/auth_provider';
import { AuthCardWidget } from '../widgets/auth_card_widget';
import { identityCheck } from '../widgets/identity_check';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * Passed along to the request and to the verification route; this screen does not navigate to it
 * itself.
 */
export interface ForgotPasswordScreenProps {
  redirectRoute: string | null;
}

/**
 * The phone mode the field switches to as the text changes, or null to keep it: off when
 * emptied, on for digits only (an optional leading "-"), off again once an "@" appears.
 */
export function nextNumberMode(text: string, isNumberLogin: boolean): boolean | null {
  // At most one of the three tests fires for a given text, as empty text, digits only and text
  // with an "@" exclude each other. With the mode off, '17' gives true; with it on, '17a' gives
  // null and '17@' gives false. A lone '-' is no number, since a digit must follow.
  let mode = isNumberLogin;
  let changed = false;
  if (text === '' && mode) [mode, changed] = [false, true];
  if (/^-?[0-9]+$/.test(text) && !mode) [mode, changed] = [true, true];
  if (text.includes('@') && mode) [mode, changed] = [false, true];
  return changed ? mode : null;
}

/** A signed-out customer asks for a reset code by e-mail or phone. */
export function ForgotPasswordScreen({ redirectRoute }: ForgotPasswordScreenProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const auth = useProvider(AuthProvider);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  // Runs during the first render and resets what the provider still holds from before. The old
  // mode must be read before the toggle sets it to false, or restore would have nothing to bring
  // back. The toggle passes isUpdate: false here, unlike the calls made later from event handlers.
  const [isLoginCountryPickerEnabled] = useState(() => {
    const kept = auth.isNumberLogin;
    auth.clearVerificationMessage();
    auth.resetBusyFlags({ isLoading: false, isVerifying: false });
    auth.toggleIsNumberLogin({ isUpdate: false, value: false });
    return kept;
  });
  const [text, setText] = useState('');
  const [formController] = useState(() => new FormController());
  // Stays empty when the configuration has no country to offer yet, which lets the fallback below
  // apply.
  const [chosenDialCode, setDialCode] = useState(() => PhoneNumberHelper.dialCodeOf(config?.country) ?? '');
  // Opened by a link the configuration may still be loading; its country fills in until a code is chosen.
  const dialCode = chosenDialCode || PhoneNumberHelper.dialCodeOf(config?.country) || '';

  // Leaving restores the login screen's mode.
  const restore = () => {
    // The text is then cleared directly rather than through onChanged, which would take empty text
    // as a reason to switch phone mode off and could undo this line. Calling restore twice gives
    // the same state, as the remembered mode does not change.
    auth.toggleIsNumberLogin({ value: isLoginCountryPickerEnabled });
    setText('');
  };

  const onChanged = (value: string) => {
    setText(value);
    // Null means no switch, so the provider is called only when the mode really changes, not on
    // every key.
    const mode = nextNumberMode(value, auth.isNumberLogin);
    if (mode !== null) auth.toggleIsNumberLogin({ value: mode });
  };

  const send = async () => {
    if (!formController.validate()) return;
    const typed = text.trim();
    // The kind comes from the text itself, not from the field's mode, and only a phone number gets
    // the dial code; anything else is sent as typed apart from the trimming.
    const isPhone = PhoneNormalizerHelper.kindOf(typed) === 'phone';
    const value = isPhone ? PhoneNormalizerHelper.normalize(dialCode, typed) : typed;
    const result = await auth.forgetPassword(config, value, isPhone ? 'phone' : 'email', { redirectRoute });
    // Without a result there is nothing to act on: neither a message nor a move to another screen.
    if (result === null) return;
    // The verification route gets the same normalised value the code was requested for.
    if (result.isSuccess) RouterHelper.getVerifyRoute('forget', value, redirectRoute);
    else showCustomSnackBarHelper(result.message);
  };

  // Either flag puts a progress ring in place of the send button, so a second request cannot be
  // started from it meanwhile.
  const busy = auth.isForgotPasswordLoading || auth.isVerifying;
  return (
    <CustomPopScopeWidget onPopInvoked={() => restore()}>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
        <CustomAppBarWidget
          title={getTranslated('forgot_password')}
          headingOnWide
          onBackPressed={() => {
            // Restored before the pop, so the mode is already back when the earlier screen
            // appears.
            restore();
            NavigationService.pop();
          }}
        />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ p: '20px' }}>
            <AuthCardWidget width={500}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Box sx={{ height: 55 }} />
                <CustomAssetImageWidget image={Images.forgetPasswordBackgroundSvg} width={142} height={142} />
                <Box sx={{ height: 40 }} />
                <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: theme.appColors.hint }}>
                  {getTranslated(config?.phoneVerification ? 'do_not_worry_give_email_phone_update_password' : 'please_enter_your_number_to')}
                </Typography>
              </Box>
              <Box sx={{ height: 80 }} />
              <FormScope controller={formController}>
              <CustomTextFieldWidget
                id="forgot-identity"
                label={getTranslated('email/phone')}
                hint=""
                keyboardType="text"
                inputAction="done"
                value={text}
                onChanged={onChanged}
                onSubmit={() => void send()}
                dialCode={auth.isNumberLogin ? dialCode : null}
                onDialCodeChanged={(country) => setDialCode(country.dialCode)}
                autoComplete="username"
                validator={identityCheck}
              />
              </FormScope>
              <Box sx={{ height: 24 }} />
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                {busy ? (
                  <CircularProgress aria-label={getTranslated('loading')} />
                ) : (
                  <CustomButtonWidget buttonText={getTranslated('send')} onTap={() => void send()} />
                )}
              </Box>
            </AuthCardWidget>
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
