export interface SocialLoginWidgetProps {
  redirectRoute: string | null;
}

/**
 * The row of social sign-in buttons under the sign-in forms. It is placed whenever the
 * configuration offers social sign-in; the buttons come with the social sign-in itself.
 */
export function SocialLoginWidget({ redirectRoute }: SocialLoginWidgetProps) {
  return <div data-testid="social-login-row" data-redirect={redirectRoute ?? ''} />;
}
