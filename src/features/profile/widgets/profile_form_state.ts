import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ConfigModel } from '../../../common/models/config_model';
import type { TooltipControl } from '../../../common/widgets/profile_text_field_widget';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import { SignUpModel } from '../../auth/domain/models/sign_up_model';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { sl } from '../../../helper/service_locator';
import type { UserInfoModel } from '../domain/models/user_info_model';

/** The six texts of the profile form, in the order of the form. */
export interface ProfileTexts {
  fName: string;
  lName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

export type ProfileTextKey = keyof ProfileTexts;

/**
 * The picked picture: a file on the device (the phone layout's pick) or a picked file (the
 * large-screen pick). A new pick replaces the old one.
 */
export type ProfilePick = { kind: 'file' | 'picked'; file: PickedFile } | null;

/** What both layouts share: the texts, the input elements, the pick and the tooltip keys. */
export interface ProfileFormState {
  texts: ProfileTexts;
  setText: (key: ProfileTextKey, value: string) => void;
  refs: Record<ProfileTextKey, RefObject<HTMLInputElement | null>>;
  pick: ProfilePick;
  setPick: (pick: ProfilePick) => void;
  phoneTooltipKey: RefObject<TooltipControl | null>;
  emailTooltipKey: RefObject<TooltipControl | null>;
}

export const emptyTexts: ProfileTexts = {
  fName: '',
  lName: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
};

export function useProfileFormState(): ProfileFormState {
  const [texts, setTexts] = useState<ProfileTexts>(emptyTexts);
  const [pick, setPick] = useState<ProfilePick>(null);
  const refs = {
    fName: useRef<HTMLInputElement | null>(null),
    lName: useRef<HTMLInputElement | null>(null),
    email: useRef<HTMLInputElement | null>(null),
    phone: useRef<HTMLInputElement | null>(null),
    password: useRef<HTMLInputElement | null>(null),
    confirmPassword: useRef<HTMLInputElement | null>(null),
  };
  const phoneTooltipKey = useRef<TooltipControl | null>(null);
  const emailTooltipKey = useRef<TooltipControl | null>(null);
  return {
    texts,
    setText: (key, value) => setTexts((t) => ({ ...t, [key]: value })),
    refs,
    pick,
    setPick,
    phoneTooltipKey,
    emailTooltipKey,
  };
}

/** The texts a loaded profile puts in the form; empty members give the empty text. */
export function textsFromProfile(profile: UserInfoModel, current: ProfileTexts): ProfileTexts {
  return {
    ...current,
    fName: profile.fName ?? '',
    lName: profile.lName ?? '',
    phone: profile.phone ?? '',
    email: profile.email ?? '',
  };
}

/** A local address for previewing a picked picture; revoked when the pick changes. */
export function usePickPreview(pick: ProfilePick): string | null {
  const [preview, setPreview] = useState<{ pick: ProfilePick; url: string } | null>(null);
  useEffect(() => {
    if (!pick) return undefined;
    let cancelled = false;
    let created: string | null = null;
    void pick.file.bytes().then((bytes) => {
      if (cancelled) return;
      created = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: pick.file.type || 'image/*' }));
      setPreview({ pick, url: created });
    });
    return () => {
      cancelled = true;
      if (created) URL.revokeObjectURL(created);
    };
  }, [pick]);
  // A preview made for an earlier pick is never shown for the current one.
  return preview !== null && preview.pick === pick ? preview.url : null;
}

/** Whether the form shows password fields: only when password sign-in is offered. */
export function showsPasswordFields(config: ConfigModel | null): boolean {
  return config?.customerLogin?.loginOption?.manualLogin === 1;
}

/** The badges of the phone and e-mail fields, from the configuration and the cached profile. */
export interface VerificationBadges {
  phone: { shown: boolean; verified: boolean; asset: string; tooltip: string } | null;
  email: { shown: boolean; verified: boolean; asset: string; tooltip: string } | null;
  /** The phone number can be edited only while it is not verified. */
  phoneEditable: boolean;
}

export function verificationBadges(
  config: ConfigModel | null,
  profile: UserInfoModel | null,
  emailText: string,
): VerificationBadges {
  const verification = config?.customerVerification;
  const phoneUnverified = profile?.isPhoneVerified === 0;
  const emailVerified = !!profile?.emailVerifiedAt;
  return {
    phone:
      verification?.phone === 1
        ? {
            shown: true,
            verified: !phoneUnverified,
            asset: phoneUnverified ? 'assets/svg/not_verified.svg' : 'assets/svg/verified.svg',
            tooltip: phoneUnverified ? 'phone_number_not_verified' : 'cant_update_phone_number',
          }
        : null,
    email:
      verification?.email === 1 && emailText !== ''
        ? {
            shown: true,
            verified: emailVerified,
            asset: emailVerified ? 'assets/svg/verified.svg' : 'assets/svg/not_verified.svg',
            tooltip: emailVerified ? '' : 'email_not_verified',
          }
        : null,
    phoneEditable: phoneUnverified,
  };
}

/** Starts the verification of a changed phone number; the verification screen follows with the page "profile". */
export function verifyProfilePhone(config: ConfigModel | null, phone: string): void {
  if (!config) return;
  void sl
    .get(AuthProvider)
    .sendVerificationCode(
      config,
      new SignUpModel({ phone: phone.trim(), email: '', referralCode: '' }),
      'phone',
      {
        fromPage: 'profile',
      },
    );
}

/** Starts the verification of the e-mail, unless it is verified already. */
export function verifyProfileEmail(
  config: ConfigModel | null,
  profile: UserInfoModel | null,
  email: string,
): void {
  if (!config || profile?.emailVerifiedAt) return;
  void sl
    .get(AuthProvider)
    .sendVerificationCode(config, new SignUpModel({ email: email.trim(), referralCode: '' }), 'email', {
      fromPage: 'profile',
    });
}
