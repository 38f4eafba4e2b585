import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CodePickerWidget, selectCountry, type Country } from '../../../common/widgets/code_picker_widget';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { EmailCheckerHelper } from '../../../helper/email_checker_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { RedirectValidator } from '../../../helper/route_guards';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { PhoneNumberHelper } from '../domain/phone_number_helper';
import { SignUpModel } from '../domain/models/sign_up_model';
import { AuthProvider } from '../providers/auth_provider';
import { AuthErrorLineWidget } from '../widgets/auth_error_line_widget';
import { useMounted } from '../../../helper/use_mounted';

export interface CreateAccountScreenProps {
  referralCode: string | null;
  redirectRoute: string | null;
}

/** A fixed sample of the shape of a referral code. */
const referralCodeHint = 'Xk7pQ2mN9vR4tL8wZ3aB';

export interface SignUpInput {
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The translation key of the first failed check of the sign-up form, or null when all pass. */
export function signUpInputError(input: SignUpInput): string | null {
  if (input.fName === '') return 'enter_first_name';
  if (input.lName === '') return 'enter_last_name';
  if (input.phone === '') return 'enter_phone_number';
  if (input.password === '') return 'enter_password';
  if (input.password.length < 6) return 'password_should_be';
  if (input.confirmPassword === '') return 'enter_confirm_password';
  if (input.password !== input.confirmPassword) return 'password_did_not_match';
  if (input.email === '') return 'enter_email_address';
  if (EmailCheckerHelper.isNotValid(input.email)) return 'enter_valid_email';
  return null;
}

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
  const [referral, setReferral] = useState(() => (referralOn && referralCode ? referralCode : ''));
  const [country, setCountry] = useState<Country>(() => selectCountry(config?.country));
  const lNameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const referralRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();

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
    const error = signUpInputError(input);
    if (error !== null) return showCustomSnackBarHelper(getTranslated(error), { isError: true });

    const model = new SignUpModel({
      fName: input.fName,
      lName: input.lName,
      phone: PhoneNumberHelper.withDialCode(country.dialCode, input.phone),
      email: input.email,
      password: input.password,
      referralCode: referralOn ? referral.trim() : '',
    });
    const result = await auth.registration(model, config, redirectRoute);
    if (!result.isSuccess) return;

    const target = RedirectValidator.getValidRoute(redirectRoute);
    if (target !== null) {
      if (mounted.current) NavigationService.navigate(target, { replace: true, clearStack: true });
    } else {
      RouterHelper.getDashboardRoute('home');
    }
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void signUp();
  };

  const inCard = width > 700;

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
              />

              <AuthErrorLineWidget message={auth.registrationErrorMessage} testId="registration-error" />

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
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <Typography component="label" htmlFor={htmlFor} variant="bodyMedium" sx={{ display: 'block', mt: 2, mb: 1, color: 'text.primary' }}>
      {children}
    </Typography>
  );
}
