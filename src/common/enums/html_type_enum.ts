/** The policy page a `HtmlViewerScreen` shows. */
export enum HtmlType {
  termsAndCondition = 'termsAndCondition',
  aboutUs = 'aboutUs',
  privacyPolicy = 'privacyPolicy',
  refundPolicy = 'refundPolicy',
  cancellationPolicy = 'cancellationPolicy',
  returnPolicy = 'returnPolicy',
}
