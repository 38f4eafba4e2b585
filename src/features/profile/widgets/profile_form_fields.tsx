/*
 * Builds the profile form's fields as ready elements and gathers what a layout needs to draw them.
 * useProfileFormView reads the stored profile, the configuration and the loading flag, passes them
 * with the caller's form state to profileFieldElements, and returns the result with a picture
 * address and a form controller. The typed texts live in the form state and not here, so the
 * elements are rebuilt from it on each render. A layout places the elements where it likes and
 * must cope with a null profile and with absent password fields.
 */
import { useState, type ReactElement } from 'react';
import type { ConfigModel } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { FormController } from '../../../common/widgets/form_controller';
import { ProfileTextFieldWidget } from '../../../common/widgets/profile_text_field_widget';
import { nameMaxLength } from '../../../utill/field_limits';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { UserInfoModel } from '../domain/models/user_info_model';
import { ProfileValidators } from '../domain/profile_form_rules';
import { ProfileProvider } from '../providers/profile_provider';
import {
  showsPasswordFields,
  verificationBadges,
  verifyProfileEmail,
  usePickPreview,
  verifyProfilePhone,
  type ProfileFormState,
} from './profile_form_state';

/**
 * Elements rather than components: a layout decides only where each one goes, while values, checks
 * and focus targets are already bound.
 */
export interface ProfileFieldElements {
  fName: ReactElement;
  lName: ReactElement;
  email: ReactElement;
  phone: ReactElement;
  /** Only when password sign-in is offered. */
  password: ReactElement | null;
  /**
   * Null exactly when password is null, since one flag decides both.
   */
  confirmPassword: ReactElement | null;
}

/** The profile form's fields, the same in both layouts but for their checks. */
export function profileFieldElements(
  state: ProfileFormState,
  {
    config,
    profile,
    isDesktop,
  }: { config: ConfigModel | null; profile: UserInfoModel | null; isDesktop: boolean },
): ProfileFieldElements {
  const { texts, setText, refs } = state;
  // Uses the typed e-mail, so emptying that field removes its badge at once. The phone's state
  // comes from the stored profile: isPhoneVerified 0 makes the field editable, while 1 or no
  // profile at all leaves it disabled.
  const badges = verificationBadges(config, profile, texts.email);
  // Also ends the focus chain: without password fields the phone field has no next one to point
  // to.
  const withPasswords = showsPasswordFields(config);

  // Focus runs from first name to last name, phone, password and confirmation; the e-mail is
  // passed over by the last name and itself leads to the phone. The large screen marks the last
  // name as required, and its flag also reaches the last name and e-mail checks. The confirmation
  // check captures the password of this render, so elements kept from an earlier render would
  // compare with an outdated one. Tapping a badge passes on the text as typed, not the stored
  // value.
  return {
    fName: (
      <ProfileTextFieldWidget
        name="f_name"
        title={getTranslated('first_name')}
        isRequired
        hintText={getTranslated('first_name')}
        value={texts.fName}
        onChange={(v) => setText('fName', v)}
        inputRef={refs.fName}
        nextFocus={refs.lName}
        prefixAssetUrl="assets/svg/profile_icon.svg"
        validator={ProfileValidators.firstName}
        maxLength={nameMaxLength}
      />
    ),
    lName: (
      <ProfileTextFieldWidget
        name="l_name"
        title={getTranslated('last_name')}
        isRequired={isDesktop}
        hintText={getTranslated('last_name')}
        value={texts.lName}
        onChange={(v) => setText('lName', v)}
        inputRef={refs.lName}
        nextFocus={refs.phone}
        prefixAssetUrl="assets/svg/profile_icon.svg"
        validator={(v) => ProfileValidators.lastName(v, isDesktop)}
        maxLength={nameMaxLength}
      />
    ),
    email: (
      <ProfileTextFieldWidget
        name="email"
        title={getTranslated('email')}
        hintText={getTranslated('email')}
        value={texts.email}
        onChange={(v) => setText('email', v)}
        inputRef={refs.email}
        nextFocus={refs.phone}
        inputType="emailAddress"
        capitalization="none"
        skipTraversal
        prefixAssetUrl="assets/svg/email.svg"
        validator={(v) => ProfileValidators.email(v, isDesktop)}
        isShowSuffixIcon={badges.email !== null}
        isToolTipSuffix={badges.email !== null}
        suffixAssetUrl={badges.email?.asset}
        toolTipMessage={badges.email ? getTranslated(badges.email.tooltip) : ''}
        toolTipKey={badges.email ? state.emailTooltipKey : undefined}
        onSuffixTap={() => verifyProfileEmail(config, profile, texts.email)}
      />
    ),
    phone: (
      <ProfileTextFieldWidget
        name="phone"
        title={getTranslated('mobile_number')}
        hintText={getTranslated('mobile_number')}
        value={texts.phone}
        onChange={(v) => setText('phone', v)}
        inputRef={refs.phone}
        nextFocus={withPasswords ? refs.password : undefined}
        inputType="phone"
        isEnabled={badges.phoneEditable}
        prefixAssetUrl="assets/svg/call.svg"
        validator={ProfileValidators.phone}
        isShowSuffixIcon={badges.phone !== null}
        isToolTipSuffix={badges.phone !== null}
        suffixAssetUrl={badges.phone?.asset}
        toolTipMessage={badges.phone ? getTranslated(badges.phone.tooltip) : ''}
        toolTipKey={badges.phone ? state.phoneTooltipKey : undefined}
        onSuffixTap={() => verifyProfilePhone(config, texts.phone)}
      />
    ),
    password: withPasswords ? (
      <ProfileTextFieldWidget
        name="password"
        title={getTranslated('password')}
        isRequired
        hintText={getTranslated('password_hint')}
        value={texts.password}
        onChange={(v) => setText('password', v)}
        inputRef={refs.password}
        nextFocus={refs.confirmPassword}
        inputType="text"
        capitalization="none"
        isPassword
        isShowSuffixIcon
        autoComplete="new-password"
        prefixAssetUrl="assets/svg/locker.svg"
        validator={ProfileValidators.password}
      />
    ) : null,
    confirmPassword: withPasswords ? (
      <ProfileTextFieldWidget
        name="confirm_password"
        title={getTranslated('confirm_password')}
        hintText={getTranslated('password_hint')}
        value={texts.confirmPassword}
        onChange={(v) => setText('confirmPassword', v)}
        inputRef={refs.confirmPassword}
        inputType="text"
        inputAction="done"
        capitalization="none"
        isPassword
        isShowSuffixIcon
        autoComplete="new-password"
        prefixAssetUrl="assets/svg/locker.svg"
        validator={(v) => ProfileValidators.confirmPassword(v, texts.password)}
      />
    ) : null,
  };
}

/**
 * What both profile layouts read to draw the form: the stored profile, its fields, the picture
 * to show (a freshly picked one first) and the form's own controller.
 */
export function useProfileFormView(state: ProfileFormState, isDesktop: boolean) {
  const profileProvider = useProvider(ProfileProvider);
  const isLoading = useSelector(ProfileProvider, (p) => p.isLoading);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  // The initializer runs once, so the controller given to FormScope stays the same one that is
  // later validated. It belongs to the layout calling this hook, unlike the texts, which come in
  // from outside.
  const [form] = useState(() => new FormController());
  // Null without a pick and also until the picked file's bytes have been read; the stored picture
  // shows in the meantime.
  const preview = usePickPreview(state.pick);

  const profile = profileProvider.userInfoModel;
  const fields = profileFieldElements(state, { config, profile, isDesktop });
  // Missing parts become empty text, so the address never contains the word null or undefined. A
  // base of 'base/customer' with the image 'a.png' gives 'base/customer/a.png'; with no image it
  // gives 'base/customer/'.
  const image = preview ?? `${config?.baseUrls?.customerImageUrl ?? ''}/${profile?.image ?? ''}`;
  // The fields are built even when profile is null, so a caller has to test profile itself before
  // showing them, as the phone layout does with its skeleton.
  return { isLoading, form, profile, fields, image };
}

/** The profile form's update button. */
export function ProfileUpdateButtonWidget({
  width,
  isLoading,
  onTap,
}: {
  width: number;
  isLoading: boolean;
  /**
   * Receives no controller; the layout closes over its own form and passes that on when the button
   * is tapped.
   */
  onTap: () => void;
}) {
  return (
    <CustomButtonWidget width={width} buttonText={getTranslated('update')} isLoading={isLoading} onTap={onTap} />
  );
}
