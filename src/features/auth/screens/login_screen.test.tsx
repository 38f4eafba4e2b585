/*
 * Tests of the sign-in page run against a mocked HTTP backend and a navigator replaced by one
 * shared mock. A test normally installs its handlers with recordLogin, opens the page with
 * openLogin, types as a user would, and then checks the recorded request bodies, the page and the
 * navigator's calls. Handlers have to be in place before the sign-in button is pressed. The first
 * group covers the identity field and the sign-in itself; the second covers messages under the
 * fields and where the focus lands.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { RouterProvider, createMemoryRouter } from 'react-router';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { applyTestConfig } from '../../../test/apply_test_config';
import { renderWithTheme } from '../../../test/render_with_theme';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { AuthProvider } from '../providers/auth_provider';
import { LoginScreen } from './login_screen';

setUpMswServer();

/**
 * Shared by all tests here; openLogin resets it, so calls from an earlier test cannot satisfy a
 * later expectation. A test that opens the page by hand must reset it itself before asserting on
 * it.
 */
const navigate = vi.fn();

/**
 * Applies the configuration before rendering, so the form opens with the country's dial code
 * already known. The fields are looked up by label at the end, and getByLabelText throws if the
 * password form was not rendered, so a wrong page fails here and not later in the test.
 */
async function openLogin(opts: Parameters<typeof setUpTestServices>[0] = {}, redirectRoute: string | null = null) {
  await setUpTestServices(opts);
  await applyTestConfig();
  navigate.mockReset();
  NavigationService.setNavigator(navigate);
  const router = createMemoryRouter([{ path: '/login', element: <LoginScreen redirectRoute={redirectRoute} /> }], {
    initialEntries: ['/login'],
  });
  renderWithTheme(<RouterProvider router={router} />);
  return { identity: screen.getByLabelText('Email/Phone'), password: screen.getByLabelText('Password') };
}

// Takes the mock out again so that it does not stay installed beyond the test that set it.
afterEach(() => NavigationService.setNavigator(null));

/**
 * A function, because the picker comes and goes with the text and has to be looked up afresh each
 * time. queryByRole gives null when it is absent, which lets tests assert both states.
 */
const dialCodePicker = () => screen.queryByRole('button', { name: /\+880/ });

/**
 * Returns the live array that the handler fills, so a test can hold it before anything is sent.
 * The answer is a factory because a Response body can be read only once; each request therefore
 * gets a new one.
 */
function recordLogin(answer: () => Response = () => HttpResponse.json({ token: 'T1' })) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/api/v1/auth/login'), async ({ request }) => {
      // Recorded before answering, so a refused attempt counts as sent too.
      bodies.push(await request.json());
      return answer();
    }),
    http.post(api('/api/v1/customer/cm-firebase-token'), () => HttpResponse.json({})),
    http.get(api('/api/v1/customer/info'), () => HttpResponse.json({ id: 1, point: 0, wallet_balance: 0 })),
  );
  return bodies;
}

describe('LoginScreen identity field', () => {
  it('switches between e-mail and phone mode as the text changes', async () => {
    const user = userEvent.setup({ delay: null });
    const { identity } = await openLogin();

    // A lone "+" has no digit yet, so the field stays in e-mail mode and keeps the sign.
    await user.type(identity, '+');
    expect(identity).toHaveValue('+');
    expect(dialCodePicker()).toBeNull();

    // The text is now "+8": the first digit turns phone mode on and the "+" is dropped, because
    // the picker shows the prefix from here on.
    await user.type(identity, '8');
    expect(identity).toHaveValue('8');
    // The configuration's country (BD) gives the prefix.
    expect(dialCodePicker()).toBeInTheDocument();
    // The prefix appears in the middle of typing, so the switch must not replace the input
    // element, or the next key would be lost.
    expect(identity).toHaveFocus();

    await user.clear(identity);
    expect(dialCodePicker()).toBeNull();

    // A letter after digits does not end phone mode; the "@" typed next does.
    await user.type(identity, '017a');
    expect(dialCodePicker()).toBeInTheDocument();
    await user.type(identity, '@');
    expect(dialCodePicker()).toBeNull();
    expect(identity).toHaveAttribute('autocomplete', 'username');
  });

  it('signs in by phone with the dial code once, and remembers the identity when ticked', async () => {
    const user = userEvent.setup({ delay: null });
    const bodies = recordLogin();
    const { identity, password } = await openLogin();

    await user.type(identity, '1712345678');
    await user.type(password, 'secret1');
    await user.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    await user.click(screen.getByRole('button', { name: 'Sign in' }));

    // Navigation is the last step of a successful sign-in, so once it is seen the request has been
    // recorded and the identity handed over for saving.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/main?page=home', expect.objectContaining({ clearStack: true })));
    expect(bodies).toEqual([{ email_or_phone: '+8801712345678', password: 'secret1', type: 'phone' }]);
    // The number is kept with its dial code, while the password reads back as null although the
    // form passes one along.
    expect(sl.get(AuthProvider).getUserData()).toMatchObject({ countryCode: '+880', phoneNumber: '+8801712345678', password: null });
  });

  it('takes the dial code from a configuration that arrives after the page opened (a link straight to it)', async () => {
    const user = userEvent.setup({ delay: null });
    const bodies = recordLogin();
    // Opened by hand instead of through openLogin, because here the render has to come before the
    // configuration. The form starts with an empty dial code and must pick up +880 afterwards.
    await setUpTestServices();
    NavigationService.setNavigator(navigate);
    const router = createMemoryRouter([{ path: '/login', element: <LoginScreen redirectRoute={null} /> }], {
      initialEntries: ['/login'],
    });
    renderWithTheme(<RouterProvider router={router} />);
    // Wrapped in act so that the redraw caused by the configuration is finished before typing
    // starts.
    await act(() => applyTestConfig());

    await user.type(screen.getByLabelText('Email/Phone'), '1712345678');
    expect(dialCodePicker()).toBeInTheDocument();
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(bodies).toEqual([{ email_or_phone: '+8801712345678', password: 'secret1', type: 'phone' }]));
  });

  it('does not prefix a number that already carries the dial code', async () => {
    const user = userEvent.setup({ delay: null });
    const bodies = recordLogin();
    const { identity, password } = await openLogin();
    await user.type(identity, '+8801712345678');
    // Only the "+" is removed on screen; the 880 stays visible and must be recognised on sending,
    // or the number would go out as +880880 and so on.
    expect(identity).toHaveValue('8801712345678');
    await user.type(password, 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ email_or_phone: '+8801712345678', type: 'phone' });
  });

  it('opens a remembered phone identity in phone mode with the box ticked, and goes to the redirect', async () => {
    const user = userEvent.setup({ delay: null });
    recordLogin();
    const { identity, password } = await openLogin(
      { store: { user_log_data: '{"country_code":"+44","phone_number":"+447700900123","email":null}' } },
      '/profile',
    );
    // The remembered +44 wins over the configuration's country: "+447700900123" without "+44"
    // leaves "7700900123".
    expect(identity).toHaveValue('7700900123');
    expect(screen.getByRole('button', { name: /\+44/ })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', 'true');
    expect(password).toHaveValue('');
    expect(password).toHaveAttribute('autocomplete', 'current-password');

    await user.type(password, 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/profile', expect.objectContaining({ replace: true })));
  });

  it('shows the backend\'s refusal in the error line and stays', async () => {
    const user = userEvent.setup({ delay: null });
    // The answer is a 401, so the sign-in ends without success and returns before any navigation.
    recordLogin(() => HttpResponse.json({ errors: [{ code: 'auth-001', message: 'Invalid credentials.' }] }, { status: 401 }));
    const { identity, password } = await openLogin();
    await user.type(identity, 'ann@example.com');
    await user.type(password, 'wrong12');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByTestId('login-error')).toHaveTextContent('Invalid credentials.');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends nothing for a password under six characters', async () => {
    const user = userEvent.setup({ delay: null });
    const bodies = recordLogin();
    const { identity, password } = await openLogin();
    await user.type(identity, 'ann@example.com');
    // Seven characters are typed, but only five are left after trimming, which is under the limit
    // of six.
    await user.type(password, ' 12345 ');
    await act(() => user.click(screen.getByRole('button', { name: 'Sign in' })));
    expect(bodies).toEqual([]);
  });

  // Every spelling has to end as the same number. For "0171 234 5678" the spaces go, then the
  // leading 0, and +880 is put before 1712345678; the last two already carry the code and must not
  // get it twice.
  it.each(['171 234 5678', '171-234-5678', '(171) 234 5678', '01712345678', '0171 234 5678', '+880 1712-345678', '8801712345678'])(
    'sends "%s" typed with +880 as +8801712345678',
    async (typed) => {
      const user = userEvent.setup({ delay: null });
      const bodies = recordLogin();
      const { identity, password } = await openLogin();
      await user.type(identity, typed);
      await user.type(password, 'secret1');
      await user.click(screen.getByRole('button', { name: 'Sign in' }));
      await waitFor(() => expect(bodies).toEqual([{ email_or_phone: '+8801712345678', password: 'secret1', type: 'phone' }]));
    },
  );
});

describe('LoginScreen errors at the field', () => {
  // Each row holds the identity, the password and the message expected under each field, with null
  // for a field that is correct.
  it.each([
    ['', '', 'Enter your email or phone number', 'Enter your password'],
    ['abc@', '123', 'Enter a valid e-mail address or phone number', 'The password must be at least 6 characters long'],
    ['171 234 abc', 'secret1', 'Enter a valid e-mail address or phone number', null],
    ['ann@example.com', ' 12345 ', null, 'The password must be at least 6 characters long'],
  ])('"%s" / "%s": every mistake under its field at once, focus on the first', async (id, pass, idError, passError) => {
    const user = userEvent.setup({ delay: null });
    const bodies = recordLogin();
    const { identity, password } = await openLogin();
    // An empty string is skipped because user.type clicks the element first, which would touch a
    // field the row means to leave alone.
    if (id) await user.type(identity, id);
    if (pass) await user.type(password, pass);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));

    expect(bodies).toEqual([]);
    // Alerts come in document order, identity before password, so the expected list is simply both
    // messages with the nulls filtered out.
    const alerts = screen.queryAllByRole('alert').map((a) => a.textContent);
    expect(alerts).toEqual([idError, passError].filter((m) => m !== null));
    expect(identity).toHaveAttribute('aria-invalid', String(idError !== null));
    expect(password).toHaveAttribute('aria-invalid', String(passError !== null));
    if (idError) expect(identity).toHaveAccessibleDescription(idError);
    if (passError) expect(password).toHaveAccessibleDescription(passError);
    // Pressing the button moves the focus away, so finding it in a field shows that validation put
    // it there. In the last row the identity is correct and the password gets it.
    expect(idError ? identity : password).toHaveFocus();
  });

  it('a new attempt clears the last answer, and a mended field loses its message', async () => {
    const user = userEvent.setup({ delay: null });
    recordLogin(() => HttpResponse.json({ errors: [{ code: 'auth-001', message: 'Invalid credentials.' }] }, { status: 401 }));
    const { identity, password } = await openLogin();
    await user.type(identity, 'ann@example.com');
    await user.type(password, 'wrong12');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByTestId('login-error')).toHaveTextContent('Invalid credentials.');

    // Three characters fail the local check, so no second request is made; the backend's line has
    // to vanish all the same.
    await user.clear(password);
    await user.type(password, '123');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('The password must be at least 6 characters long');

    // "123" becomes "123456", which is long enough, and the message goes while typing without
    // another press of the button.
    await user.type(password, '456');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(password).toHaveAttribute('aria-invalid', 'false');
  });
});
