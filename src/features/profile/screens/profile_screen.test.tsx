/*
 * Drives the profile screen through the page itself, with the backend replaced by request handlers
 * that answer the profile load and collect what an update posts. Most cases go through
 * renderProfile, which sets up a session and a configuration, waits until the form is filled and
 * hands back the list of received bodies. The checks then compare what the customer sees with what
 * was sent. The last group starts from a failing load instead, at a phone and a large-screen
 * width.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { getTranslated as t } from '../../../localization/app_localization';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { ProfileScreen } from './profile_screen';
import { itemAt } from '../../../test/item_at';

setUpMswServer();

/**
 * A backend answer with a verified phone; overrides are spread last, so { is_phone_verified: 0 }
 * replaces just that member.
 */
function profileJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    f_name: 'Demo',
    l_name: 'Customer',
    email: 'demo@example.com',
    image: null,
    is_phone_verified: 1,
    email_verified_at: null,
    phone: '+8801700000001',
    point: 10,
    login_medium: 'general',
    wallet_balance: 5,
    ...overrides,
  };
}

/** The signed-in screen with the given profile; returns the multipart bodies the backend received. */
async function renderProfile({ profile = profileJson(), manualLogin = 1 } = {}) {
  // Without a signed-in session the screen draws its signed-out body and requests no profile.
  await setUpTestServices({ secure: { token: 'tok-1' } });
  await applyTestConfig((json) => {
    // The password fields appear only when this option is 1, so 0 removes both of them.
    (json.customer_login as { login_option: Record<string, number> }).login_option.manual_login = manualLogin;
  });
  // The handler below pushes into this same array after it has been returned, so a test reads it
  // once its update has finished.
  const uploads: FormData[] = [];
  server.use(
    http.get(api('/api/v1/customer/info'), () => HttpResponse.json(profile)),
    http.post(api('/api/v1/customer/update-profile'), async ({ request }) => {
      uploads.push(await request.formData());
      return HttpResponse.json({ message: 'Profile updated' });
    }),
  );
  renderWithTheme(
    <>
      <ProfileScreen />
      <CustomSnackBarHost />
    </>,
  );
  // The form starts with empty texts and is filled when the load ends; acting earlier would test a
  // half-ready screen.
  await waitFor(() =>
    expect(screen.getByRole('textbox', { name: new RegExp(t('first_name')) })).toHaveValue('Demo'),
  );
  return uploads;
}

const update = () => userEvent.click(screen.getByRole('button', { name: t('update') }));

describe('ProfileScreen', () => {
  beforeEach(() => setWindowWidth(400));

  it('refuses an update that changes nothing and sends nothing', async () => {
    const uploads = await renderProfile();
    await update();
    expect(await screen.findByText(t('change_something_to_update'))).toBeInTheDocument();
    // The refusal returns before the provider is called, so no upload can still be on its way once
    // the message shows.
    expect(uploads).toHaveLength(0);
  });

  it('sends a typed password alone, then clears both password fields', async () => {
    const uploads = await renderProfile();
    // Password inputs have no textbox role, so they are found by type; the password comes first in
    // the form and its confirmation second.
    const fields = document.querySelectorAll<HTMLInputElement>('input[type="password"]');
    const password = itemAt(fields, 0);
    const confirmation = itemAt(fields, 1);
    await userEvent.type(password, 'secret12');
    await userEvent.type(confirmation, 'secret12');
    await update();
    expect(await screen.findByText(t('updated_successfully'))).toBeInTheDocument();
    expect(uploads).toHaveLength(1);
    // The comparison includes order. No confirmation and no picture is among the keys, and the
    // unchanged texts travel along with the password.
    expect([...itemAt(uploads, 0).keys()]).toEqual(['_method', 'f_name', 'l_name', 'phone', 'password', 'email']);
    expect(uploads[0]?.get('password')).toBe('secret12');
    // The reload after the update redraws the form; both password fields come back empty.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: new RegExp(t('first_name')) })).toHaveValue('Demo'),
    );
    const after = [...document.querySelectorAll<HTMLInputElement>('input[type="password"]')];
    expect(after.map((i) => i.value)).toEqual(['', '']);
  });

  it('keeps the messages under the fields and sends nothing when a check fails', async () => {
    const uploads = await renderProfile();
    const fields = document.querySelectorAll<HTMLInputElement>('input[type="password"]');
    const password = itemAt(fields, 0);
    const confirmation = itemAt(fields, 1);
    await userEvent.type(password, 'secret12');
    // One differing character, 13 against 12, fails the form's validation, which ends the update
    // before any request.
    await userEvent.type(confirmation, 'secret13');
    await update();
    expect(await screen.findByText(t('password_did_not_match'))).toBeInTheDocument();
    expect(uploads).toHaveLength(0);
  });

  it('locks a verified phone number, with the badge saying so', async () => {
    await renderProfile();
    // A verified flag of 1 makes phoneEditable false and picks the tooltip that names the badge
    // button.
    expect(screen.getByRole('textbox', { name: t('mobile_number') })).toBeDisabled();
    expect(screen.getByRole('button', { name: t('cant_update_phone_number') })).toBeDisabled();
  });

  it('lets an unverified phone number be edited', async () => {
    await renderProfile({ profile: profileJson({ is_phone_verified: 0 }) });
    expect(screen.getByRole('textbox', { name: t('mobile_number') })).toBeEnabled();
    expect(screen.getByRole('button', { name: t('phone_number_not_verified') })).toBeEnabled();
  });

  it('has no password fields when password sign-in is off', async () => {
    await renderProfile({ manualLogin: 0 });
    expect(document.querySelectorAll('input[type="password"]')).toHaveLength(0);
  });
});

describe('ProfileScreen when the profile cannot be loaded', () => {
  it.each([400, 1280])('at %i px ends in a message with a retry that loads it', async (width) => {
    setWindowWidth(width);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    // Read anew on each request, so setting it to true lets the retry succeed without replacing
    // the handler.
    let up = false;
    server.use(
      http.get(api('/api/v1/customer/info'), () =>
        up ? HttpResponse.json(profileJson()) : HttpResponse.json({ errors: [{ code: 'x', message: 'Down' }] }, { status: 500 }),
      ),
    );
    renderWithTheme(<ProfileScreen />);

    expect(await screen.findByText(t('page_could_not_be_loaded'))).toBeInTheDocument();
    if (width === 400) expect(screen.getByRole('button', { name: t('back') })).toBeInTheDocument();
    up = true;
    // The failed load never used up the one-time fill, so the retry can still put the texts in the
    // form.
    await userEvent.click(screen.getByRole('button', { name: t('retry') }));

    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: new RegExp(t('first_name')) })).toHaveValue('Demo'),
    );
  });
});
