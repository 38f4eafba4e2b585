/*
 * Drives the coupon screen against a mock backend and checks what appears on the page. A test
 * installs a list answer, opens the screen with a chosen sign-in state, guest checkout setting and
 * window width, and in most cases waits for the cards before acting. The handler records query
 * strings, so a test can prove what was asked as well as that nothing was asked.
 */
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated as t } from '../../../localization/app_localization';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import type { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { CouponScreen } from './coupon_screen';

setUpMswServer();

/**
 * Builds a coupon as the backend sends it; `extra` is spread last, so its fields win over the
 * defaults.
 */
const coupon = (id: number, title: string, code: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  code,
  start_date: '2026-12-01T09:30:00.000000Z',
  expire_date: '2027-01-31T18:00:00.000000Z',
  min_purchase: 100,
  max_discount: 15,
  discount: 10,
  discount_type: 'percent',
  limit: 2,
  ...extra,
});

/**
 * The search words used below single out one entry each: `try` fits only the second, by title and
 * code, and `save` only the code of the third.
 */
const coupons = [
  coupon(1, 'Weekend Feast', 'FEAST10'),
  coupon(2, 'Try Our New Menu', 'TRY ME', { discount: 25, max_discount: 0, min_purchase: 0 }),
  coupon(3, 'Five Off', 'SAVE5', { discount: 5, discount_type: 'amount', min_purchase: 0, max_discount: 0 }),
];

/**
 * Call it before `open`, because the screen asks for the list as soon as it mounts. A status other
 * than 200 answers with an error body. The returned array is live: the handler pushes to it later,
 * so read it after the request.
 */
function listAnswer(status = 200) {
  const requests: string[] = [];
  server.use(
    http.get(api('/api/v1/coupon/list'), ({ request }) => {
      requests.push(new URL(request.url).search);
      return status === 200
        ? HttpResponse.json({ available: coupons, unavailable: [] })
        : HttpResponse.json({ errors: [{ code: 'coupon', message: 'Coupons are resting' }] }, { status });
    }),
  );
  return requests;
}

/**
 * A stored token makes the customer signed in; a guest gets a stored guest id of 5 instead.
 * Services and configuration must be ready before rendering, because the screen fixes the sign-in
 * state on its first render. The snack bar host is rendered beside the screen so that messages can
 * be found on the page.
 */
async function open({ signedIn = true, guestCheckout = true, width = 400 } = {}) {
  setWindowWidth(width);
  await setUpTestServices(signedIn ? { secure: { token: 'tok-1' } } : { store: { guest_id: '5' } });
  await applyTestConfig((json) => (json.guest_checkout = guestCheckout ? 1 : 0));
  renderWithTheme(
    <>
      <CouponScreen />
      <CustomSnackBarHost />
    </>,
  );
}

const cards = () => screen.getAllByTestId('coupon-card');
/**
 * The pattern is anchored at both ends, so it picks the element holding the code alone; a card
 * without exactly one such element makes the query throw.
 */
const cardCodes = () => cards().map((c) => within(c).getByText(/^(FEAST10|TRY ME|SAVE5)$/).textContent);
const search = () => screen.getByRole('textbox', { name: t('search_by_name_code') });
const cancel = () => screen.queryByRole('button', { name: t('clear_search') });

describe('CouponScreen', () => {
  it('loads the coupons without an amount and shows them as tickets', async () => {
    const requests = listAnswer();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(requests).toEqual(['?amount=']);
    const feast = cards()[0]!;
    expect(within(feast).getByText('10 % Off')).toBeInTheDocument();
    expect(within(feast).getByText('Weekend Feast')).toBeInTheDocument();
    expect(within(feast).getByTestId('coupon-validity')).toHaveTextContent('01 Dec 2026 to 31 Jan 2027');
    expect(within(feast).getByTestId('coupon-min-purchase')).toHaveTextContent(`${t('min_purchase')} $100.00`);
  });

  it('searches by title or code, trimmed, and returns to the whole list', async () => {
    listAnswer();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.type(search(), '  try ');
    expect(cardCodes()).toEqual(['TRY ME']);
    await userEvent.clear(search());
    expect(cardCodes()).toEqual(['FEAST10', 'TRY ME', 'SAVE5']);
    expect(cancel()).toBeNull();
    await userEvent.type(search(), 'save');
    expect(cardCodes()).toEqual(['SAVE5']);
    // `savex` matches nothing, but the search stays active, so the empty result replaces the list
    // and the cancel icon remains.
    await userEvent.type(search(), 'x');
    expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0);
    expect(screen.getByText(t('nothing_found'))).toBeInTheDocument();
    await userEvent.click(cancel()!);
    expect(search()).toHaveValue('');
    expect(cardCodes()).toEqual(['FEAST10', 'TRY ME', 'SAVE5']);
  });

  it('shows the whole list and the cancel icon for blanks only; the icon then keeps the text', async () => {
    listAnswer();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Blanks count as search text for the icon, while the trimmed query is empty and filters
    // nothing out.
    await userEvent.type(search(), '   ');
    expect(cardCodes()).toEqual(['FEAST10', 'TRY ME', 'SAVE5']);
    await userEvent.click(cancel()!);
    expect(search()).toHaveValue('   ');
    expect(search()).not.toHaveFocus();
  });

  it('keeps the loader when the list fails, with the backend message', async () => {
    listAnswer(403);
    await open();
    expect(await screen.findByText('Coupons are resting')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows a guest the sign-in view and asks nothing while guest checkout is off', async () => {
    const requests = listAnswer();
    await open({ signedIn: false, guestCheckout: false });
    expect(screen.getByText(t('guest_mode'))).toBeInTheDocument();
    // An absent request can't be awaited, so a stray one gets 50 ms to reach the handler.
    await new Promise((done) => setTimeout(done, 50));
    expect(requests).toEqual([]);
  });

  it('lists coupons for a guest while guest checkout is on, naming the guest', async () => {
    const requests = listAnswer();
    await open({ signedIn: false, guestCheckout: true });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(requests).toEqual(['?guest_id=5&amount=']);
  });

  it('opens the details with their terms and copies the code, confirming after the pause', async () => {
    listAnswer();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(cards()[1]!);
    const details = await screen.findByTestId('coupon-details');
    expect(within(details).getByRole('heading', { name: 'TRY ME' })).toBeInTheDocument();
    expect(within(details).getByText('25 % Off Try Our New Menu')).toBeInTheDocument();
    // Comparing the whole array fixes the order and number of the rows. A zero cap and a zero
    // minimum still get theirs, as $0.00, and 18:00 is expected as 06:00 PM.
    const rows = within(details).getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual([
      `${t('start_date')} : 2026-12-01 09:30 AM`,
      `${t('end_date')} : 2027-01-31 06:00 PM`,
      `${t('limit_for_same_user')} : 2`,
      `${t('discount')} : 25 % Off`,
      `${t('maximum_discount')} : $0.00`,
      `${t('minimum_order_amount')} : $0.00`,
    ]);
    // Fake timers start only once the details are open, so the loading before them runs on the
    // real clock. `shouldAdvanceTime` keeps the fake clock moving with real time, which lets the
    // click's own waits finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await userEvent.click(within(details).getByRole('button', { name: t('copy_this_coupon') }));
      expect((sl.get(Clipboard) as FakeClipboard).copied).toEqual(['TRY ME']);
      // Still absent after 700 ms and present 150 ms later: the pause before the message ends
      // roughly between 700 and 850 ms.
      await act(() => vi.advanceTimersByTimeAsync(700));
      expect(screen.queryByText(t('coupon_code_copied'))).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(150));
      expect(screen.getByText(t('coupon_code_copied'))).toBeInTheDocument();
      expect(screen.getByTestId('snackbar-success')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it('reports a refused copy as an error, never as copied', async () => {
    listAnswer();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    (sl.get(Clipboard) as FakeClipboard).refuse = true;
    await userEvent.click(cards()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: t('copy_this_coupon') }));
    expect(await screen.findByText(t('coupon_code_not_copied'))).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    // Outlasts the 850 ms within which an accepted copy is confirmed, so a late success message
    // would be caught.
    await new Promise((done) => setTimeout(done, 900));
    expect(screen.queryByText(t('coupon_code_copied'))).toBeNull();
  });

  it('lays the coupons out in three columns under the list heading on desktop widths', async () => {
    listAnswer();
    await open({ width: 1280 });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: t('coupon_list') })).toBeInTheDocument();
    expect(screen.getByTestId('coupon-list')).toHaveStyle({ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' });
    await userEvent.click(cards()[0]!);
    await screen.findByTestId('coupon-details');
    // Shown directly: no second frame with its own drag handle around the details.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes the details once when the window crosses the desktop width', async () => {
    listAnswer();
    await open({ width: 1280 });
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(cards()[0]!);
    await screen.findByTestId('coupon-details');
    // The details were opened for the desktop layout, and narrowing the window to 800 has to take
    // them away altogether.
    act(() => setWindowWidth(800));
    await waitFor(() => expect(screen.queryByTestId('coupon-details')).toBeNull());
  });
});
