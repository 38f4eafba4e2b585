/*
 * Lets a customer choose a new password with a reset token, then signs them in with it. The two
 * fields are validated through a shared form controller; save then calls the provider twice, first
 * to reset and, only if that succeeds, to log in with the same identity and password. Navigation
 * waits for the log-in to succeed. Both the checks and the values sent use the passwords exactly
 * as typed, with no trimming.
 */
import { useCallback, useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { NumberCheckerHelper } from '../../../helper/number_checker_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { AuthProvider } from '../providers/auth_provider';
import { AuthCardWidget } from '../widgets/auth_card_widget';
import { useMounted } from '../../../helper/use_mounted';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * emailOrPhone names the account for both the reset and the log-in. A null resetToken is sent as
 * an empty string, and an absent or empty redirectRoute leads to the main route.
 */
export interface CreateNewPasswordScreenProps {
  emailOrPhone: string;
  resetToken: string | null;
  redirectRoute: string | null;
}

/** Each field's check, as typed: the translation key of its message, or null when it passes. */
export const newPasswordChecks = {
  // Spaces count towards the length: ' 12345' has six characters and passes, '12345' gives
  // 'password_should_be'.
  password: (text: string) => {
    if (text === '') return 'enter_password';
    return text.length < 6 ? 'password_should_be' : null;
  },
  /** With both fields emptied only the first asks for a password. */
  confirmPassword: (text: string, password: string) => {
    // The comparison is exact, so 'secret ' against 'secret' gives 'password_did_not_match'.
    if (text === '') return password === '' ? null : 'enter_confirm_password';
    return text !== password ? 'password_did_not_match' : null;
  },
};

const translated = (key: string | null) => (key === null ? null : getTranslated(key));
const passwordCheck = (t: string) => translated(newPasswordChecks.password(t));

/** The first failed check of a new password and its confirmation (taken as typed), or null. */
export function newPasswordError(password: string, confirmPassword: string): string | null {
  // The password is checked fully before the confirmation is looked at: '123' with an empty
  // confirmation gives 'password_should_be'. Two empty values give 'enter_password', so the pair
  // that the confirmation field's check lets pass is caught by this first line.
  if (password === '') return 'enter_password';
  if (password.length < 6) return 'password_should_be';
  if (confirmPassword === '') return 'enter_confirm_password';
  if (password !== confirmPassword) return 'password_did_not_match';
  return null;
}

/** The new password, twice; after the reset the customer is signed in with it. */
export function CreateNewPasswordScreen({ emailOrPhone, resetToken, redirectRoute }: CreateNewPasswordScreenProps) {
  const theme = useTheme();
  const { isDesktop, width } = useResponsive();
  const auth = useProvider(AuthProvider);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const confirmRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  const [formController] = useState(() => new FormController());
  // Depends on the password so that editing the first field gives the confirmation a check against
  // the new text.
  const confirmCheck = useCallback((t: string) => translated(newPasswordChecks.confirmPassword(t, password)), [password]);

  // Run by the button and by the done action of the second field. Each step returns early on
  // failure, so a later step can count on the earlier ones having succeeded.
  const save = async () => {
    if (!formController.validate()) return;
    // Worked out once and passed to both calls, so the reset and the log-in treat the identity as
    // the same kind.
    const type = NumberCheckerHelper.isNumber(emailOrPhone) ? 'phone' : 'email';
    const reset = await auth.resetPassword(emailOrPhone, resetToken ?? '', password, confirmPassword, type);
    if (!reset.isSuccess) {
      // The fields keep their text, so the customer can correct it and try again.
      showCustomSnackBarHelper(reset.message);
      return;
    }
    // Must follow the reset, since it logs in with the password the reset has just set.
    const signIn = await auth.login(emailOrPhone, password, type);
    // The password is already changed at this point; a failed log-in just leaves the customer on
    // this screen.
    if (!signIn.isSuccess) return;
    if (redirectRoute) {
      // Both requests take time, so the redirect is skipped if the screen has been left meanwhile.
      if (mounted.current) NavigationService.navigate(redirectRoute, { replace: true, clearStack: true });
    } else {
      RouterHelper.getMainRoute();
    }
  };

  const lockColor = theme.palette.error.main;
  // The form's submit handler only stops the browser's own submission and page reload; saving goes
  // through save. The desktop spacers are two per cent of the width, so 1200 gives 24 pixels. The
  // button gives way to a progress ring while isForgotPasswordLoading is set.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <CustomAppBarWidget title={getTranslated('create_new_password')} headingOnWide />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {isDesktop ? <Box sx={{ height: width * 0.02 }} /> : null}
        <AuthCardWidget width={500}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ height: 55 }} />
            <CustomAssetImageWidget image={Images.createNewPasswordBackgroundSvg} width={142} height={142} />
            <Box sx={{ height: 40 }} />
            <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: theme.appColors.hint }}>
              {getTranslated('enter_password_to_create')}
            </Typography>
          </Box>
          <Box
            component="form"
            noValidate
            aria-label={getTranslated('create_new_password')}
            onSubmit={(e) => e.preventDefault()}
            sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}
          >
            <FormScope controller={formController}>
            <Box sx={{ height: 60 }} />
            <CustomTextFieldWidget
              id="new-password"
              label={getTranslated('password')}
              isRequired
              hint={getTranslated('password_hint')}
              isPassword
              showSuffix
              showPrefixImage
              prefixImage={Images.lockSvg}
              prefixImageColor={lockColor}
              inputAction="next"
              nextFocusRef={confirmRef}
              value={password}
              onChanged={setPassword}
              autoComplete="new-password"
              validator={passwordCheck}
            />
            <Box sx={{ height: 20 }} />
            <CustomTextFieldWidget
              id="confirm-new-password"
              label={getTranslated('confirm_password')}
              isRequired
              hint={getTranslated('password_hint')}
              isPassword
              showSuffix
              showPrefixImage
              prefixImage={Images.lockSvg}
              prefixImageColor={lockColor}
              inputAction="done"
              inputRef={confirmRef}
              value={confirmPassword}
              onChanged={setConfirmPassword}
              onSubmit={() => void save()}
              autoComplete="new-password"
              validator={confirmCheck}
            />
            </FormScope>
            <Box sx={{ height: 24 }} />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              {auth.isForgotPasswordLoading ? (
                <CircularProgress aria-label={getTranslated('loading')} />
              ) : (
                <CustomButtonWidget buttonText={getTranslated('save')} onTap={() => void save()} />
              )}
            </Box>
          </Box>
        </AuthCardWidget>
        {isDesktop ? <Box sx={{ height: width * 0.02 }} /> : null}
        {isDesktop ? <FooterSlot /> : null}
      </Box>
    </Box>
  );
}
