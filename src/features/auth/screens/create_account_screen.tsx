/*
 * Collects a new customer's details, checks them and registers the account. Typed text lives in
 * component state; the validators return translated messages, and the shared form controller runs
 * them on submission. Once they pass, signUp builds a model from trimmed values and hands it to
 * the auth provider, which holds the loading flag and the backend error that the form shows. A
 * successful registration leads to the validated redirect route or, without one, to the dashboard.
 * The checks themselves are plain functions of text, so they work without rendering.
 */
import { useCallback, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CodePickerWidget, selectCountry, type Country } from '../../../common/widgets/code_picker_widget';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { PhoneNormalizerHelper } from '../../../helper/phone_normalizer_helper';
import { EmailCheckerHelper } from '../../../helper/email_checker_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { RedirectValidator } from '../../../helper/route_guards';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { nameMaxLength } from '../../../utill/field_limits';
import { SignUpModel } from '../domain/models/sign_up_model';
import { AuthProvider } from '../providers/auth_provider';
import { AuthErrorLineWidget } from '../widgets/auth_error_line_widget';
import { useMounted } from '../../../helper/use_mounted';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * Both values are null when absent. The referral code only prefills its field, and only if the
 * programme is on; the redirect route is passed to registration and to the log-in link, and is
 * validated before this screen navigates to it.
 */
export interface CreateAccountScreenProps {
  referralCode: string | null;
  redirectRoute: string | null;
}

/** A fixed sample of the shape of a referral code. */
const referralCodeHint = 'Xk7pQ2mN9vR4tL8wZ3aB';

/**
 * Values may carry surrounding spaces: the checks trim for themselves, so typed and already
 * trimmed text give the same answer.
 */
export interface SignUpInput {
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** Each field's check of the sign-up form: the translation key of its message, or null when it passes. */
export const signUpChecks = {
  fName: (text: string) => (text.trim() === '' ? 'enter_first_name' : null),
  lName: (text: string) => (text.trim() === '' ? 'enter_last_name' : null),
  phone: (text: string) => (text.trim() === '' ? 'enter_phone_number' : null),
  // The length is that of the trimmed text, the form that is also sent: ' 12345 ' has seven
  // characters as typed but five here, so it gives 'password_should_be', while 'secret' with its
  // six passes.
  password: (text: string) => {
    const pass = text.trim();
    if (pass === '') return 'enter_password';
    return pass.length < 6 ? 'password_should_be' : null;
  },
  /** With both passwords emptied only the first asks for one. */
  confirmPassword: (text: string, password: string) => {
    // Both sides are trimmed and the comparison is case-sensitive: ' secret ' matches 'secret',
    // 'secreT' does not. An empty confirmation is settled first, so it never gets the mismatch
    // message.
    const confirm = text.trim();
    if (confirm === '') return password.trim() === '' ? null : 'enter_confirm_password';
    return confirm !== password.trim() ? 'password_did_not_match' : null;
  },
  // Emptiness is tested before the format, so a blank field asks for an address instead of calling
  // it malformed; 'ann@' gives 'enter_valid_email'.
  email: (text: string) => {
    const email = text.trim();
    if (email === '') return 'enter_email_address';
    return EmailCheckerHelper.isNotValid(email) ? 'enter_valid_email' : null;
  },
};

/** The translation key of the first failed check of the sign-up form, or null when all pass. */
export function signUpInputError(input: SignUpInput): string | null {
  // A passing check returns null, and ?? moves on only then, so the order of these lines decides
  // which message wins. A password of '12345' with an empty e-mail gives 'password_should_be' and
  // the e-mail check never runs. By the time the confirmation is looked at, the password is known
  // to have at least six characters, so an empty confirmation is an error here.
  return (
    signUpChecks.fName(input.fName) ??
    signUpChecks.lName(input.lName) ??
    signUpChecks.phone(input.phone) ??
    signUpChecks.password(input.password) ??
    (input.confirmPassword.trim() === '' ? 'enter_confirm_password' : signUpChecks.confirmPassword(input.confirmPassword, input.password)) ??
    signUpChecks.email(input.email)
  );
}

/**
 * The key is translated when a check runs, not when the module loads, so the message comes from
 * the translations in force at that moment. Null passes through as "no error".
 */
const translated = (key: string | null) => (key === null ? null : getTranslated(key));
/**
 * Defined outside the component so that each render hands the fields the same function. The
 * confirmation's check is built inside the component instead, because it also needs the current
 * password.
 */
const fNameCheck = (t: string) => translated(signUpChecks.fName(t));
const lNameCheck = (t: string) => translated(signUpChecks.lName(t));
const phoneCheck = (t: string) => translated(signUpChecks.phone(t));
const emailCheck = (t: string) => translated(signUpChecks.email(t));
const passwordCheck = (t: string) => translated(signUpChecks.password(t));

/** The registration form: names, phone with its dial code, e-mail, password and, when the programme runs, a referral code. */
export function CreateAccountScreen({ referralCode, redirectRoute }: CreateAccountScreenProps) {
  const theme = useTheme();
  const { isDesktop, width } = useResponsive();
  const auth = useProvider(AuthProvider);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const referralOn = config?.refEarningStatus === true;

  const [fName, setFName] = useState('');
  const [lName, setLName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The initialiser runs on the first render only, so a later change of the prop does not
  // overwrite what the customer typed.
  const [referral, setReferral] = useState(() => (referralOn && referralCode ? referralCode : ''));
  const [country, setCountry] = useState<Country>(() => selectCountry(config?.country));
  const lNameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const referralRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  // One controller for the life of the screen: the same object must reach FormScope and signUp on
  // every render.
  const [formController] = useState(() => new FormController());
  // Hides the provider's last registration error while the form's own checks fail, so the answer
  // to an earlier attempt does not stand beside fresh field messages. It starts true, so a message
  // the provider already holds is shown on the first render.
  const [backendErrorShown, setBackendErrorShown] = useState(true);
  // Rebuilt when the password changes, since the confirmation is judged against the current one; a
  // stale closure would compare with older text.
  const confirmCheck = useCallback((t: string) => translated(signUpChecks.confirmPassword(t, password)), [password]);

  // Reached from the button, from submitting the form and from the last field's done action, so it
  // guards itself: it does nothing without a configuration, which registration is given, or while
  // a request is already loading.
  const signUp = async () => {
    if (config === null || auth.isLoading) return;
    const input: SignUpInput = {
      fName: fName.trim(),
      lName: lName.trim(),
      phone: phone.trim(),
      email: email.trim(),
      password: password.trim(),
      confirmPassword: confirmPassword.trim(),
    };
    // Hidden before validation and shown again only when it passes. If a field fails, the return
    // between the two calls leaves the old backend error hidden.
    setBackendErrorShown(false);
    if (!formController.validate()) return;
    setBackendErrorShown(true);

    // The phone gets the picked country's dial code through the normaliser. The referral code is
    // sent empty when the programme is off, even if the state still holds text.
    const model = new SignUpModel({
      fName: input.fName,
      lName: input.lName,
      phone: PhoneNormalizerHelper.normalize(country.dialCode, input.phone),
      email: input.email,
      password: input.password,
      referralCode: referralOn ? referral.trim() : '',
    });
    const result = await auth.registration(model, config, redirectRoute);
    // No message is raised here: the error line under the form reads registrationErrorMessage from
    // the provider.
    if (!result.isSuccess) return;

    // The route is checked before use; a null answer sends the customer to the dashboard's home
    // instead.
    const target = RedirectValidator.getValidRoute(redirectRoute);
    if (target !== null) {
      // The request may outlast the screen, so a customer who has left it meanwhile is not pulled
      // to the target.
      if (mounted.current) NavigationService.navigate(target, { replace: true, clearStack: true });
    } else {
      RouterHelper.getDashboardRoute('home');
    }
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // state.
    e.preventDefault();
    void signUp();
  };

  // The card needs more than its own 700 pixels: a width of 700 still gives the full-width form,
  // 701 gives the card.
  const inCard = width > 700;

  // noValidate turns off the browser's own checks so that the validators' messages appear instead.
  // While the provider is loading, a progress ring replaces the button. The e-mail field's next
  // focus depends on referralOn: the referral ref is attached only when that field is rendered, so
  // with the programme off focus goes straight to the password.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
        <CustomAppBarWidget title="" showBackButton={NavigationService.canPop()} onBackPressed={() => NavigationService.pop()} />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            sx={
              inCard
                ? {
                    width: 700,
                    my: 3,
                    p: '15px',
                    boxSizing: 'border-box',
                    borderRadius: '10px',
                    backgroundColor: theme.palette.background.default,
                    boxShadow: `0 0 20px 2px ${theme.appColors.shadow}`,
                  }
                : { width: '100%', boxSizing: 'border-box' }
            }
          >
            <FormScope controller={formController}>
            <Box
              component="form"
              noValidate
              onSubmit={onSubmit}
              aria-label={getTranslated('create_account')}
              sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}
            >
              <Typography component="h1" variant="titleLarge" sx={{ textAlign: 'center', mb: 3, color: 'text.primary' }}>
                {getTranslated('create_account')}
              </Typography>

              <FieldLabel htmlFor="signup-first-name">{getTranslated('first_name')}</FieldLabel>
              <CustomTextFieldWidget
                id="signup-first-name"
                name="given-name"
                hint="John"
                value={fName}
                onChanged={setFName}
                nextFocusRef={lNameRef}
                keyboardType="name"
                capitalization="sentences"
                autoComplete="given-name"
                maxLength={nameMaxLength}
                validator={fNameCheck}
              />

              <FieldLabel htmlFor="signup-last-name">{getTranslated('last_name')}</FieldLabel>
              <CustomTextFieldWidget
                id="signup-last-name"
                name="family-name"
                hint="Doe"
                value={lName}
                onChanged={setLName}
                inputRef={lNameRef}
                nextFocusRef={phoneRef}
                keyboardType="name"
                capitalization="sentences"
                autoComplete="family-name"
                maxLength={nameMaxLength}
                validator={lNameCheck}
              />

              <FieldLabel htmlFor="signup-phone">{getTranslated('mobile_number')}</FieldLabel>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box
                  sx={{
                    flexShrink: 0,
                    height: 50,
                    px: 1,
                    display: 'flex',
                    alignItems: 'center',
                    borderRadius: '10px',
                    backgroundColor: theme.appColors.card,
                    // The same faint line as the text fields, drawn inside so the box keeps its size.
                    boxShadow: `inset 0 0 0 1px ${alpha(theme.appColors.hint, 0.35)}`,
                  }}
                >
                  <CodePickerWidget
                    initialSelection={country.code}
                    favourites={[country.code]}
                    onChanged={setCountry}
                    textStyle={{ color: theme.palette.text.primary }}
                  />
                </Box>
                <CustomTextFieldWidget
                  id="signup-phone"
                  name="tel-national"
                  hint={getTranslated('number_hint')}
                  value={phone}
                  onChanged={setPhone}
                  inputRef={phoneRef}
                  nextFocusRef={emailRef}
                  keyboardType="phone"
                  autoComplete="tel-national"
                  validator={phoneCheck}
                />
              </Box>

              <FieldLabel htmlFor="signup-email">{getTranslated('email')}</FieldLabel>
              <CustomTextFieldWidget
                id="signup-email"
                name="email"
                hint={getTranslated('demo_gmail')}
                value={email}
                onChanged={setEmail}
                inputRef={emailRef}
                nextFocusRef={referralOn ? referralRef : passwordRef}
                keyboardType="emailAddress"
                autoComplete="email"
                validator={emailCheck}
              />

              {referralOn ? (
                <>
                  <FieldLabel htmlFor="signup-referral">
                    {`${getTranslated('refer_code')} (${getTranslated('optional')})`}
                  </FieldLabel>
                  <CustomTextFieldWidget
                    id="signup-referral"
                    name="referral_code"
                    hint={referralCodeHint}
                    value={referral}
                    onChanged={setReferral}
                    inputRef={referralRef}
                    nextFocusRef={passwordRef}
                    autoComplete="off"
                  />
                </>
              ) : null}

              <FieldLabel htmlFor="signup-password">{getTranslated('password')}</FieldLabel>
              <CustomTextFieldWidget
                id="signup-password"
                name="new-password"
                hint={getTranslated('password_hint')}
                value={password}
                onChanged={setPassword}
                inputRef={passwordRef}
                nextFocusRef={confirmRef}
                isPassword
                showSuffix
                autoComplete="new-password"
                validator={passwordCheck}
              />

              <FieldLabel htmlFor="signup-confirm-password">{getTranslated('confirm_password')}</FieldLabel>
              <CustomTextFieldWidget
                id="signup-confirm-password"
                name="confirm-password"
                hint={getTranslated('password_hint')}
                value={confirmPassword}
                onChanged={setConfirmPassword}
                inputRef={confirmRef}
                isPassword
                showSuffix
                inputAction="done"
                onSubmit={() => void signUp()}
                autoComplete="new-password"
                validator={confirmCheck}
              />

              <AuthErrorLineWidget message={backendErrorShown ? auth.registrationErrorMessage : ''} testId="registration-error" />

              <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'center' }}>
                {auth.isLoading ? (
                  <CircularProgress aria-label={getTranslated('loading')} />
                ) : (
                  <CustomButtonWidget buttonText={getTranslated('signup')} onTap={() => void signUp()} />
                )}
              </Box>

              <ButtonBase
                onClick={() => RouterHelper.getLoginRoute({ action: RouteAction.pushReplacement, redirectRoute })}
                sx={{ alignSelf: 'center', mt: 2.5, borderRadius: 1, px: 1, py: 0.5 }}
              >
                <Typography variant="bodyMedium" component="span" sx={{ color: 'text.primary' }}>
                  {getTranslated('already_have_account')} <u>{getTranslated('login')}</u>
                </Typography>
              </ButtonBase>
            </Box>
            </FormScope>
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

/**
 * htmlFor must equal the id of the text field the label stands above; that pair lets a click on
 * the label focus the input and gives the input its accessible name.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <Typography component="label" htmlFor={htmlFor} variant="bodyMedium" sx={{ display: 'block', mt: 2, mb: 1, color: 'text.primary' }}>
      {children}
    </Typography>
  );
}
