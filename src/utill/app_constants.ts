import type { LanguageModel } from '../common/models/language_model';

/** Values fixed in the build: endpoint paths, preference keys, the language list. */
export const AppConstants = {
  appName: 'Tablora',
  appVersion: '11.7',

  // Endpoints
  configUri: '/api/v1/config',
  deliveryFeeUri: '/api/v1/config/delivery-fee',
  policyPageUri: '/api/v1/pages',
  offlinePaymentMethodUri: '/api/v1/offline-payment-method/list',
  addGuestUri: '/api/v1/guest/add',
  tokenUri: '/api/v1/customer/cm-firebase-token',
  customerInfoUri: '/api/v1/customer/info',
  updateProfileUri: '/api/v1/customer/update-profile',
  verifyProfileInfoUri: '/api/v1/customer/verify-profile-info',
  updateReferralCheckUri: '/api/v1/customer/update-referral-check',
  customerRemoveUri: '/api/v1/customer/remove-account',
  loginUri: '/api/v1/auth/login',
  registerUri: '/api/v1/auth/registration',
  registerWithOtpUri: '/api/v1/auth/registration-with-otp',
  registerWithSocialMediaUri: '/api/v1/auth/registration-with-social-media',
  socialLoginUri: '/api/v1/auth/social-customer-login',
  existingAccountCheckUri: '/api/v1/auth/existing-account-check',
  checkPhoneUri: '/api/v1/auth/check-phone',
  checkEmailUri: '/api/v1/auth/check-email',
  verifyPhoneUri: '/api/v1/auth/verify-phone',
  verifyEmailUri: '/api/v1/auth/verify-email',
  verifyOtpUri: '/api/v1/auth/verify-otp',
  verifyTokenUri: '/api/v1/auth/verify-token',
  forgetPasswordUri: '/api/v1/auth/forgot-password',
  resetPasswordUri: '/api/v1/auth/reset-password',
  firebaseAuthVerifyUri: '/api/v1/auth/firebase-auth-verify',
  subscribeNewsletterUri: '/api/v1/subscribe-newsletter',
  notificationUri: '/api/v1/notifications',

  // Preference keys
  branch: 'branch',
  theme: 'theme',
  token: 'token',
  userLogPassword: 'user_log_password',
  countryCode: 'country_code',
  languageCode: 'language_code',
  onBoardingSkip: 'on_boarding_skip',
  cartList: 'cart_list',
  guestId: 'guest_id',
  userLogData: 'user_log_data',
  searchAddress: 'search_address',
  userAddress: 'user_address',
  currentAddress: 'current_address',
  placeOrderData: 'place_order_data',
  lastOrderPaymentMethod: 'last_order_payment_method',

  topic: 'notify',


  languages: [
    { imageUrl: 'assets/image/united_kindom.png', languageName: 'English', countryCode: 'US', languageCode: 'en' },
    { imageUrl: 'assets/image/arabic.png', languageName: 'Arabic', countryCode: 'SA', languageCode: 'ar' },
    { imageUrl: 'assets/image/bd.png', languageName: 'Bengali', countryCode: 'BD', languageCode: 'bn' },
    { imageUrl: 'assets/image/india.png', languageName: 'Hindi', countryCode: 'IN', languageCode: 'hi' },
    { imageUrl: 'assets/image/spain.png', languageName: 'Spanish', countryCode: 'ES', languageCode: 'es' },
  ] as readonly [LanguageModel, ...LanguageModel[]],
} as const;
