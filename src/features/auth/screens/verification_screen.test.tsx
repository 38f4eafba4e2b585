/*
 * Checks the code entry page as rendered, together with two pure rules imported from the password
 * reset screens. The page tests share one helper that prepares services, then configuration, then
 * a one-route router, and the demo flag and navigator it depends on are global, so they are put
 * back after each test. The rule tests are tables of inputs and expected results and render
 * nothing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider, createMemoryRouter } from 'react-router';
import { setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { applyTestConfig } from '../../../test/apply_test_config';
import { renderWithTheme } from '../../../test/render_with_theme';
import { NavigationService } from '../../../helper/navigation_service';
import { Settings } from '../../../utill/settings';
import { nextNumberMode } from './forgot_password_screen';
import { newPasswordError } from './create_new_password_screen';
import { VerificationScreen } from './verification_screen';

setUpMswServer();

/**
 * Read when the module loads, before a test changes the flag, so `afterEach` can restore the
 * starting value.
 */
const demoBuild = Settings.isDemo;

/**
 * Services and configuration must be ready before rendering, because the page reads the
 * configuration as it mounts to start its countdown. `firebase` is the 0 or 1 placed in the
 * verification settings.
 */
async function openVerification(firebase: number) {
  await setUpTestServices();
  await applyTestConfig((json) => {
    json.customer_verification = { status: 1, phone: 1, email: 0, firebase };
    // 90 seconds is 1 × 60 + 30, hence the "1m :30s" expected on the resend button.
    json.otp_resend_time = '90';
  });
  NavigationService.setNavigator(() => {});
  const router = createMemoryRouter(
    [{ path: '/verify', element: <VerificationScreen userInput="8801700000001" fromPage="otp" session={null} redirectRoute={null} /> }],
    { initialEntries: ['/verify'] },
  );
  renderWithTheme(<RouterProvider router={router} />);
}

afterEach(() => {
  Settings.isDemo = demoBuild;
  NavigationService.setNavigator(null);
});

describe('VerificationScreen', () => {
  it('shows the number with its "+", counts down from "otp_resend_time", and offers "verify" for six digits only', async () => {
    const user = userEvent.setup({ delay: null });
    await openVerification(0);
    expect(screen.getByTestId('verification-identity')).toHaveTextContent('+8801700000001');
    expect(screen.getByTestId('resend-button')).toHaveTextContent('Resend (1m :30s)');
    expect(screen.getByTestId('resend-button')).toBeDisabled();

    const field = screen.getByTestId('otp-code-input');
    // Five digits give no button, the sixth brings it, and deleting one removes it again.
    // `queryByRole` is used for absence because `getByRole` throws when nothing matches.
    await user.type(field, '12345');
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    await user.type(field, '6');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeInTheDocument();
    await user.type(field, '{Backspace}');
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });

  it.each([
    ['a demo build without Firebase', true, 0, true],
    ['a build against a real backend', false, 0, false],
    ['a demo build with Firebase', true, 1, false],
  ])('shows the demo code line in %s: %s', async (_name, isDemo, firebase, shown) => {
    // Set before rendering, since the page reads the flag while it renders.
    Settings.isDemo = isDemo;
    await openVerification(firebase);
    expect(screen.queryByTestId('demo-code-hint') !== null).toBe(shown);
  });
});

describe('reset page rules', () => {
  // Columns are the text, the current phone mode and the expected switch; null means the mode
  // stays as it is. So "0171a" leaves phone mode on, while "ann@" turns it off.
  it.each([
    ['', true, false],
    ['0171', false, true],
    ['-12', false, true],
    ['0171a', true, null],
    ['ann@', true, false],
    ['ann', false, null],
  ])('typing "%s" with phone mode %s switches it to %s', (text, mode, next) => {
    expect(nextNumberMode(text, mode)).toBe(next);
  });

  // The rows also fix the order of the checks: "12345" typed twice matches but still fails on
  // length. " 2345 " passes because its two spaces count towards the six characters.
  it.each([
    ['', '', 'enter_password'],
    ['12345', '12345', 'password_should_be'],
    ['123456', '', 'enter_confirm_password'],
    ['123456', '1234567', 'password_did_not_match'],
    [' 2345 ', ' 2345 ', null],
  ])('new password "%s" / "%s" → %s', (password, confirm, error) => {
    expect(newPasswordError(password, confirm)).toBe(error);
  });
});
