import type { ResponseModel } from '../../../common/models/response_model';
import type { UserInfoModel } from '../../profile/domain/models/user_info_model';
import type { SocialLoginModel } from './models/social_login_model';
import type { IdentityKind } from './verification_helper';

/** The result codes handed to screens in `ResponseModel.message`. */
export const AuthResultCode = {
  /** The backend accepted the call; `isSuccess` says whether the customer is now signed in. */
  verification: 'verification',
  /** Registered and signed in. */
  successful: 'successful',
  /** Signed in with the found account. */
  token: 'token',
  /** A temporary token came back: the profile must be completed. */
  tempToken: 'tempToken',
  /** An account with this phone number already exists. */
  user: 'user',
} as const;

/** "phone" or "email": how an identity is given to the backend. */
export type IdentityType = IdentityKind;

/** The signed-in Google account of this run (display name and e-mail). */
export interface GoogleAccount {
  readonly displayName: string | null;
  readonly email: string | null;
}

/**
 * What the sign-in screens show besides the session: the busy flags, the messages, the code
 * typed so far and the form's switches. A change replaces the whole record, so a reader that
 * picks a part of it sees each change.
 */
export interface SignInForm {
  /** Busy flag of password sign-in, registration, social sign-in, sign-out and account removal. */
  readonly isLoading: boolean;
  /** Busy flag of sending and checking codes, the existing-account check and code or social registration. */
  readonly isVerifying: boolean;
  readonly isForgotPasswordLoading: boolean;
  readonly isSendingCode: boolean;
  readonly loginErrorMessage: string;
  readonly registrationErrorMessage: string;
  readonly verificationMessage: string;
  readonly verificationCode: string;
  /** The e-mail-or-phone field of the sign-in forms is in phone mode. */
  readonly isNumberLogin: boolean;
  readonly isRememberMe: boolean;
  readonly googleAccount: GoogleAccount | null;
  /** The session of the last code Firebase sent; a resend replaces the one the route carried. */
  readonly firebaseSession: string | null;
}

export const initialSignInForm: SignInForm = Object.freeze({
  isLoading: false,
  isVerifying: false,
  isForgotPasswordLoading: false,
  isSendingCode: false,
  loginErrorMessage: '',
  registrationErrorMessage: '',
  verificationMessage: '',
  verificationCode: '',
  isNumberLogin: false,
  isRememberMe: false,
  googleAccount: null,
  firebaseSession: null,
});

/**
 * The form as the flows change it. `set` replaces the record without a word to the readers
 * (several steps then go out as one notification); `update` replaces it and tells them.
 */
export interface SignInFormPort {
  current(): SignInForm;
  set(change: Partial<SignInForm>): void;
  update(change: Partial<SignInForm>): void;
  notify(): void;
}

export interface SendVerificationCodeOptions {
  fromPage?: string | null;
  redirectRoute?: string | null;
}

/** What `verifyPhoneForOtp` answers: the result, a temporary token, an existing account. */
export interface OtpVerificationResult {
  response: ResponseModel | null;
  tempToken: string | null;
  user: UserInfoModel | null;
}

/** A result and the temporary token that came beside it. */
export interface ResultWithTempToken {
  response: ResponseModel;
  tempToken: string | null;
}

/** One answer of the social sign-in exchange, handed to the screen's reaction. */
export interface SocialLoginResult {
  isSuccess: boolean;
  token: string | null;
  message: string | null;
  tempToken: string | null;
  /** An account already registered with this e-mail or phone. */
  user: UserInfoModel | null;
  /** The medium of this sign-in; given only with a found account. */
  medium: string | null;
  /** The model that was sent. */
  model: SocialLoginModel;
}

export type SocialLoginCallback = (result: SocialLoginResult) => void;
