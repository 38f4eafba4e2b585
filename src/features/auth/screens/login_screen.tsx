/*
 * The sign-in page picks its variant from the loaded configuration and, for the password variant,
 * runs the whole sign-in. The typed texts and the dial code live in the form's own state, while
 * phone mode, the remember-me choice, the busy flags and the backend's message live in
 * AuthProvider. Opening the form seeds both sides from the remembered identity. Submitting
 * validates the fields, brings a phone number into one format, calls the provider, then stores or
 * clears the remembered identity and finally navigates.
 */
import { useLayoutEffect, useRef, useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import type { ConfigModel } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { NavigationService } from '../../../helper/navigation_service';
import { NumberCheckerHelper } from '../../../helper/number_checker_helper';
import { PhoneNormalizerHelper } from '../../../helper/phone_normalizer_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RedirectValidator } from '../../../helper/route_guards';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { LocalizationProvider } from '../../language/providers/localization_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { IdentityFieldRules } from '../domain/identity_field_rules';
import { PhoneNumberHelper } from '../domain/phone_number_helper';
import { identityCheck } from '../widgets/identity_check';
import { UserLogData } from '../domain/models/user_log_data';
import { AuthProvider, type IdentityType } from '../providers/auth_provider';
import { showsGuestEntry } from '../widgets/continue_as_guest_button_widget';
import { OnlySocialLoginWidget } from '../widgets/only_social_login_widget';
import { SocialLoginWidget } from '../widgets/social_login_widget';
import { SendOtpScreen } from './send_otp_screen';
import { AuthErrorLineWidget } from '../widgets/auth_error_line_widget';
import { useMounted } from '../../../helper/use_mounted';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export interface LoginScreenProps {
  /**
   * Handed on to the code, social, forgotten-password and registration routes so that the
   * destination survives a detour. Null means the home page after signing in.
   */
  redirectRoute: string | null;
}

/** The sign-in page: the password form, or the one-time-code or social-only page the configuration selects. */
export function LoginScreen({ redirectRoute }: LoginScreenProps) {
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const option = config?.customerLogin?.loginOption;
  // Compared with 0 strictly, so a configuration that is missing or still loading keeps the
  // password form. With manualLogin 0, an otpLogin of 0 leaves only social sign-in, and any other
  // value opens the code page.
  if (option?.manualLogin === 0) {
    return option.otpLogin === 0 ? (
      <OnlySocialLoginWidget redirectRoute={redirectRoute} />
    ) : (
      <SendOtpScreen redirectRoute={redirectRoute} />
    );
  }
  return <LoginForm redirectRoute={redirectRoute} config={config} />;
}

interface OpeningState {
  identity: string;
  password: string;
  dialCode: string;
}

/**
 * The page's opening state: the busy flags and phone mode reset, and the remembered identity
 * (with the remember-me box ticked, so signing in again keeps it remembered).
 */
function openForm(auth: AuthProvider, config: ConfigModel | null): OpeningState {
  // The provider outlives this page, so flags left from an earlier visit would otherwise show a
  // spinner in place of the button.
  auth.resetBusyFlags({ isLoading: false, isVerifying: false });
  // This runs while the form is rendering for the first time, hence isUpdate false on both
  // toggles. Phone mode starts off and is turned on below only for a remembered number.
  auth.toggleIsNumberLogin({ isUpdate: false, value: false });
  const remembered = auth.getUserData();
  let identity = '';
  if (remembered?.phoneNumber) {
    // The picker shows the dial code, so the field gets the rest: "+447700900123" with "+44"
    // becomes "7700900123". A remembered number takes precedence over a remembered e-mail address.
    identity = NumberCheckerHelper.getPhoneNumber(remembered.phoneNumber, remembered.countryCode ?? '');
    auth.toggleIsNumberLogin({ isUpdate: false, value: true });
  } else if (remembered?.email) {
    identity = remembered.email.trim();
  }
  if (remembered && (remembered.phoneNumber || remembered.email)) auth.setRememberMe(true);
  // The remembered code comes first, then the configured country's. With || an empty remembered
  // code falls through as well, and the result is '' when neither is known yet.
  const dialCode = remembered?.countryCode || PhoneNumberHelper.dialCodeOf(config?.country) || '';
  return { identity, password: remembered?.password ?? '', dialCode };
}

function LoginForm({ redirectRoute, config }: { redirectRoute: string | null; config: ConfigModel | null }) {
  const theme = useTheme();
  const { isDesktop, width } = useResponsive();
  const auth = useProvider(AuthProvider);
  const isLtr = useSelector(LocalizationProvider, (l) => l.isLtr);
  // The initializer form matters, because openForm changes the provider and must not run on every
  // render. It does not run again when the configuration arrives later. React's StrictMode may
  // call it twice in development, which is harmless as long as openForm gives the same result when
  // repeated.
  const [opening] = useState(() => openForm(auth, config));
  const [identity, setIdentity] = useState(opening.identity);
  const [password, setPassword] = useState(opening.password);
  const [chosenDialCode, setDialCode] = useState(opening.dialCode);
  // Opened by a link the configuration may still be loading; its country fills in until a code is chosen.
  const dialCode = chosenDialCode || PhoneNumberHelper.dialCodeOf(config?.country) || '';
  const identityRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // The caret position wanted after the next commit, or null for leaving it alone. It is a ref
  // because setting it must not cause a render of its own.
  const pendingCaret = useRef<number | null>(null);
  const mounted = useMounted();
  // Created once and kept for the life of the form; a new controller on each render would lose the
  // fields registered with the old one.
  const [formController] = useState(() => new FormController());
  // Hides the provider's message without clearing it, so the text itself stays in AuthProvider.
  const [backendErrorShown, setBackendErrorShown] = useState(true);

  // When the rules rewrite the text, the browser would leave the caret at the end, which is wrong
  // for an edit in the middle. The layout effect puts it back before the screen is painted. It has
  // no dependency list and so runs after every commit, and it resets the ref so that an unrelated
  // redraw does not move the caret again.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = identityRef.current;
    if (caret === null || !input) return;
    pendingCaret.current = null;
    input.setSelectionRange(caret, caret);
  });

  // IdentityFieldRules decides text, caret and mode together from the raw input. Typing "+8" in
  // e-mail mode, for example, gives the text "8" and turns phone mode on. The caret is read from
  // the element here, while it still stands where the user's edit left it.
  const onIdentityChanged = (text: string) => {
    const change = IdentityFieldRules.apply(text, auth.isNumberLogin, identityRef.current?.selectionStart ?? null);
    pendingCaret.current = change.caret;
    setIdentity(change.text);
    // Called only on a real change of mode, so ordinary keystrokes leave the provider alone.
    if (change.isNumberLogin !== auth.isNumberLogin) auth.toggleIsNumberLogin({ value: change.isNumberLogin });
  };

  // The form's submit event, the password field's submit action and the button all lead here, so
  // anything every attempt needs belongs in this function and not in one of the callers.
  const signIn = async () => {
    const typed = identity.trim();
    // Trimmed just as passwordCheck does, so the length that was checked is the length that is
    // sent.
    const pass = password.trim();
    // Each attempt starts clean: the last answer's line goes with the last attempt.
    setBackendErrorShown(false);
    // Local mistakes end the attempt before any request, with the backend's line still hidden, so
    // only the messages under the fields remain.
    if (!formController.validate()) return;

    // Judged by the text and not by the field's current mode, so the type sent always fits the
    // value beside it.
    const type: IdentityType = PhoneNormalizerHelper.kindOf(typed) === 'phone' ? 'phone' : 'email';
    // With +880, "01712345678", "171-234-5678" and "8801712345678" all become "+8801712345678". An
    // e-mail address goes out as typed, apart from the trimming.
    const emailOrPhone = type === 'phone' ? PhoneNormalizerHelper.normalize(dialCode, typed) : typed;
    // Must come before the call, or a refusal would stay hidden. Both changes to this state happen
    // before the first await, so React applies them together and only a failed validation actually
    // leaves the line hidden.
    setBackendErrorShown(true);
    const result = await auth.login(emailOrPhone, pass, type);
    // The form stays with its texts intact, and the reason appears through auth.loginErrorMessage.
    if (!result.isSuccess) return;

    // An unticked box does more than skip saving: it also clears what an earlier sign-in stored.
    if (auth.isRememberMe) {
      // Exactly one of phone number and e-mail is set. The dial code is kept for an e-mail sign-in
      // too, so the next opening can offer the same code if the user switches to a number.
      auth.saveUserNumberAndPassword(
        new UserLogData({
          countryCode: dialCode,
          phoneNumber: type === 'phone' ? emailOrPhone : null,
          email: type === 'email' ? emailOrPhone : null,
          password: pass,
        }),
      );
    } else {
      void auth.clearUserLogData();
    }

    // The route may come from the page's address, so it is used only if the validator returns it;
    // null leads to the home page.
    const target = RedirectValidator.getValidRoute(redirectRoute);
    if (target !== null) {
      // The page may have been left while the login was awaited, and the redirect must not pull
      // the user away from where they went.
      if (mounted.current) NavigationService.navigate(target, { replace: true, clearStack: true });
    } else {
      RouterHelper.getDashboardRoute('home', { action: RouteAction.pushNamedAndRemoveUntil });
    }
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form natively and reload the page.
    e.preventDefault();
    void signIn();
  };

  const loginOption = config?.customerLogin?.loginOption;
  const socialOptions = config?.customerLogin?.socialMediaLoginOptions;
  // The general switch alone is not enough. With socialMediaLogin 1 and all three providers off,
  // the block stays away instead of standing there empty. Missing configuration compares as false
  // throughout.
  const showSocial =
    loginOption?.socialMediaLogin === 1 &&
    (socialOptions?.apple === 1 || socialOptions?.google === 1 || socialOptions?.facebook === 1);
  // Both parts are needed for an address; if either is missing or empty, null is passed and the
  // placeholder image is available instead.
  const logo =
    config?.baseUrls?.restaurantImageUrl && config.restaurantLogo
      ? `${config.baseUrls.restaurantImageUrl}/${config.restaurantLogo}`
      : null;
  const busy = auth.isLoading || auth.isVerifying;
  // The card depends on the width alone, while the app bar, footer and top spacing depend on
  // isDesktop, so the two have to be considered separately when changing the layout.
  const inCard = width > 700;
  const hint = theme.appColors.hint;

  const form = (
    <FormScope controller={formController}>
    <Box component="form" noValidate onSubmit={onSubmit} aria-label={getTranslated('sign_in')} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box component="h1" sx={visuallyHidden}>
        {getTranslated('sign_in')}
      </Box>
      <Box sx={{ height: isDesktop ? '15px' : '10vh' }} />
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', mb: 4 }}>
        <CustomImageWidget image={logo} height={80} width={120} fit="contain" placeholder={Images.logo} alt={config?.restaurantName ?? ''} />
      </Box>

      <IdentityField
        value={identity}
        dialCode={dialCode}
        inputRef={identityRef}
        nextFocusRef={passwordRef}
        onChanged={onIdentityChanged}
        onDialCodeChanged={setDialCode}
      />
      <Box sx={{ height: 20 }} />
      <CustomTextFieldWidget
        id="login-password"
        name="password"
        hint={getTranslated('password_hint')}
        label={getTranslated('password')}
        value={password}
        onChanged={setPassword}
        inputRef={passwordRef}
        isPassword
        showSuffix
        showPrefixImage
        prefixImage={Images.lockSvg}
        inputAction="done"
        onSubmit={() => void signIn()}
        autoComplete="current-password"
        validator={passwordCheck}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2.5 }}>
        <ButtonBase
          role="checkbox"
          aria-checked={auth.isRememberMe}
          onClick={() => auth.toggleRememberMe()}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, borderRadius: 1, py: 0.5 }}
        >
          <Box
            sx={{
              width: 18,
              height: 18,
              borderRadius: '4px',
              border: `1px solid ${auth.isRememberMe ? theme.palette.primary.main : hint}`,
              backgroundColor: auth.isRememberMe ? theme.palette.primary.main : 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {auth.isRememberMe ? <CheckIcon sx={{ fontSize: 14, color: '#FFFFFF' }} /> : null}
          </Box>
          <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>
            {getTranslated('remember_me')}
          </Typography>
        </ButtonBase>
        <ButtonBase onClick={() => RouterHelper.getForgetPassRoute(redirectRoute)} sx={{ borderRadius: 1, py: 0.5 }}>
          <Typography variant="bodyMedium" sx={{ color: 'error.main' }}>
            {`${getTranslated('forgot_password')}${isLtr ? '?' : '؟'}`}
          </Typography>
        </ButtonBase>
      </Box>

      <AuthErrorLineWidget message={backendErrorShown ? auth.loginErrorMessage : ''} testId="login-error" />

      <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'center' }}>
        {busy ? (
          <CircularProgress aria-label={getTranslated('loading')} />
        ) : (
          <CustomButtonWidget buttonText={getTranslated('sign_in')} onTap={() => void signIn()} />
        )}
      </Box>

      {loginOption?.otpLogin === 1 ? (
        <>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center', mt: 2.5, color: hint }}>
            {getTranslated('or')}
          </Typography>
          <LinkRow onTap={() => RouterHelper.getOtpVerificationScreen(redirectRoute)}>
            {getTranslated('sign_in_with')} <u>{getTranslated('otp')}</u>
          </LinkRow>
        </>
      ) : null}

      {showSocial ? (
        <Box sx={{ mt: 2 }}>
          <SocialLoginWidget redirectRoute={redirectRoute} />
        </Box>
      ) : null}

      <LinkRow onTap={() => RouterHelper.getCreateAccountRoute({ redirectRoute })}>
        {getTranslated('create_an_account')} <u>{getTranslated('signup_here')}</u>
      </LinkRow>

      {showsGuestEntry(config) ? (
        <LinkRow onTap={() => RouterHelper.getDashboardRoute('home')}>
          {getTranslated('continue_as_a')} <strong>{getTranslated('guest')}</strong>
        </LinkRow>
      ) : null}
    </Box>
    </FormScope>
  );

  return (
    <CustomPopScopeWidget isExit>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
        {isDesktop ? <CustomAppBarWidget title="" /> : null}
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            sx={
              inCard
                ? {
                    width: 500,
                    my: 4,
                    p: 4,
                    boxSizing: 'border-box',
                    borderRadius: '10px',
                    backgroundColor: theme.appColors.card,
                    boxShadow: `0 0 20px 2px ${theme.appColors.shadow}`,
                  }
                : { width: '100%', px: 3, pb: 4, boxSizing: 'border-box' }
            }
          >
            {form}
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

interface IdentityFieldProps {
  value: string;
  /**
   * Passed in both modes, but handed to the text field only in phone mode.
   */
  dialCode: string;
  inputRef: RefObject<HTMLInputElement | null>;
  /**
   * The password field, which takes the focus when "next" is pressed on the keyboard.
   */
  nextFocusRef: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
  onDialCodeChanged: (dialCode: string) => void;
}

/**
 * Returns the message to show, or null for a valid password. Empty and blank input get their own
 * message; otherwise six characters after trimming are required, so " 12345 " fails with five. The
 * text is looked up at each check and so follows the current language.
 */
function passwordCheck(text: string): string | null {
  const pass = text.trim();
  if (pass === '') return getTranslated('enter_password');
  return pass.length < 6 ? getTranslated('password_should_be') : null;
}

/** The e-mail-or-phone field; it redraws its prefix when the phone mode changes. */
function IdentityField({ value, dialCode, inputRef, nextFocusRef, onChanged, onDialCodeChanged }: IdentityFieldProps) {
  const isNumberLogin = useSelector(AuthProvider, (a) => a.isNumberLogin);
  // Both modes render the same element with the same id, so the input keeps its focus and text
  // when the mode flips. A null dial code is what removes the picker.
  return (
    <CustomTextFieldWidget
      id="login-identity"
      name="username"
      label={getTranslated('email/phone')}
      hint=""
      value={value}
      inputRef={inputRef}
      nextFocusRef={nextFocusRef}
      keyboardType="text"
      inputAction="next"
      dialCode={isNumberLogin ? dialCode : null}
      onDialCodeChanged={(country) => onDialCodeChanged(country.dialCode)}
      onChanged={onChanged}
      autoComplete={isNumberLogin ? 'tel' : 'username'}
      validator={identityCheck}
    />
  );
}

/**
 * The text is rendered as a span because a button may not contain a paragraph.
 */
function LinkRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase onClick={onTap} sx={{ alignSelf: 'center', mt: 2.5, borderRadius: 1, px: 1, py: 0.5 }}>
      <Typography variant="bodyMedium" component="span" sx={{ color: 'text.primary' }}>
        {children}
      </Typography>
    </ButtonBase>
  );
}
