/** Every path of the route table, in registration order. */
export const RoutePaths = {
  splashScreen: '/splash',
  maintain: '/maintain',
  languageScreen: '/select-language',
  onBoardingScreen: '/on_boarding',
  welcomeScreen: '/welcome',
  login: '/login',
  verify: '/verify',
  forgetPassScreen: '/forgot-password',
  createNewPassScreen: '/create-new-password',
  createAccountScreen: '/create-account',
  dashboard: '/main',
  home: '/home',
  root: '/',
  searchScreen: '/search',
  searchResultScreen: '/search-result',
  updateScreen: '/update',
  setMenuScreen: '/set-menu',
  categoryScreen: '/category',
  allCategoryScreen: '/categories',
  notificationScreen: '/notification',
  checkoutScreen: '/checkout',
  paymentScreen: '/payment',
  orderWebPayment: '/order-web-payment',
  orderDetailsScreen: '/order-details',
  rateScreen: '/rate-review',
  orderTrackingScreen: '/order-tracking',
  trackMapScreen: '/track-map',
  profileScreen: '/profile',
  addressScreen: '/address',
  mapScreen: '/map',
  addAddressScreen: '/add-address',
  chatScreen: '/messages',
  couponScreen: '/coupons',
  supportScreen: '/support',
  termsScreen: '/terms',
  policyScreen: '/privacy-policy',
  aboutUsScreen: '/about-us',
  refundPolicyScreen: '/refund-policy',
  cancellationPolicyScreen: '/cancellation-policy',
  returnPolicyScreen: '/return-policy',
  walletScreen: '/wallet-screen',
  referAndEarnScreen: '/refer_and_earn',
  branchListScreen: '/branch-list',
  productImageScreen: '/image-screen',
  qrCategoryScreen: '/qr-category-screen',
  loyaltyScreen: '/loyalty-screen',
  orderSearchScreen: '/order-search',
  orderSuccessScreen: '/order-completed',
  branchScreen: '/branch-screen',
  homeItem: '/home-item',
  sendOtpVerification: '/send-otp-verification',
  otpRegistration: '/otp-registration',
} as const;

/**
 * Union of the literal paths above. It depends on the `as const` there: without it each value
 * would widen to `string`, and a mistyped path would pass the type check.
 */
export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

/**
 * Follows the order in which the keys are written above, because `Object.values` lists non-integer
 * keys in insertion order. Reordering the object therefore reorders this list.
 */
export const routeTablePaths: readonly string[] = Object.values(RoutePaths);

/** The path of a location, without its query or fragment. */
export function pathOf(location: string): string {
  // Finds whichever of "?" and "#" comes first. For "/login?redirect=x" the cut is 6, which leaves
  // "/login".
  const cut = location.search(/[?#]/);
  // The -1 case needs its own branch: `slice(0, -1)` would drop the last character and turn
  // "/home" into "/hom".
  return cut === -1 ? location : location.slice(0, cut);
}
