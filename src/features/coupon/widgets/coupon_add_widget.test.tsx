/*
 * Exercises the cart's coupon sheet from opening to closing, with a mock backend answering the
 * list and apply requests. The backend has to be installed before the sheet opens, since the sheet
 * loads its lists at once; it records the codes sent and can hold back an apply answer until
 * released. Opening puts a fresh controller and the closing promise into shared variables, through
 * which tests wait for the sheet to end and inspect the field's text. The order amount passed in
 * decides whether a coupon saves anything.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { getTranslated as t } from '../../../localization/app_localization';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { CouponProvider } from '../providers/coupon_provider';
import { CouponAddWidget } from './coupon_add_widget';
import { showCouponAddWidget } from './show_coupon_add_widget';

setUpMswServer();

/**
 * `fields` is spread last and wins over the defaults, which are 10 percent off with a minimum and
 * a cap of 0.
 */
const coupon = (id: number, code: string, fields: Record<string, JsonBodyType> = {}) => ({
  id,
  title: `Coupon ${code}`,
  code,
  start_date: '2026-12-01T00:00:00.000000Z',
  expire_date: '2027-01-31T00:00:00.000000Z',
  min_purchase: 0,
  max_discount: 0,
  discount: 10,
  discount_type: 'percent',
  limit: 1,
  ...fields,
});

/**
 * On an order of 300, 10 percent would be 30, so the cap brings the saving down to 15. On an order
 * below 100 the coupon saves nothing.
 */
const feast = coupon(1, 'FEAST10', { min_purchase: 100, max_discount: 15 });
const save5 = coupon(3, 'SAVE5', { discount: 5, discount_type: 'amount' });
const banquet = coupon(7, 'BANQUET', { min_purchase: 1000 });

interface Backend {
  applied: string[];
  /** Lets a held apply answer go. */
  release: () => void;
}

/** The lists and the apply check; `hold` keeps apply answers back until released. */
function backend({
  available = [feast, save5],
  unavailable = [banquet],
  hold = false,
}: { available?: JsonBodyType[]; unavailable?: JsonBodyType[]; hold?: boolean } = {}): Backend {
  const state: Backend = { applied: [], release: () => {} };
  let gate: Promise<void> = Promise.resolve();
  // The executor runs at once, so `release` is already the resolver when the state is returned.
  // One release opens the gate for good: later apply answers pass without waiting.
  if (hold) gate = new Promise<void>((go) => (state.release = go));
  // The lookup ignores the order amount, so FEAST10 is returned even for an order of 99.99; in
  // that case the refusal is decided on the client. An unknown code gets a 404.
  const byCode: Record<string, JsonBodyType> = { FEAST10: feast, SAVE5: save5, BANQUET: banquet };
  server.use(
    http.get(api('/api/v1/coupon/list'), () => HttpResponse.json({ available, unavailable })),
    http.get(api('/api/v1/coupon/apply'), async ({ request }) => {
      const code = new URL(request.url).searchParams.get('code') ?? '';
      // Recorded before the gate, so a test can see that a held request has arrived.
      state.applied.push(code);
      await gate;
      const found = byCode[code];
      return found
        ? HttpResponse.json(found)
        : HttpResponse.json({ errors: [{ code: 'coupon', message: 'Not found' }] }, { status: 404 });
    }),
  );
  return state;
}

let controller: TextEditingController;
let closed: Promise<unknown>;

/**
 * The promise from the opener is stored, not awaited: it settles when the sheet closes, so waiting
 * for it here would block the test. The default amount of 120 lies above FEAST10's minimum of 100
 * and below BANQUET's 1000.
 */
async function openSheet(couponBase = 120) {
  renderWithTheme(<CustomSnackBarHost />);
  controller = new TextEditingController();
  act(() => {
    closed = showCouponAddWidget(controller, couponBase);
  });
  return screen.findByTestId('coupon-add-sheet');
}

const field = () => screen.getByPlaceholderText(t('enter_coupon'));
const codeButton = () => screen.getByTestId('coupon-code-button');
/**
 * Finds the card by its title, such as "Coupon SAVE5". The `!` only satisfies the type check:
 * without a match the result is undefined and the query on it fails.
 */
const cardOf = (code: string) => screen.getAllByTestId('coupon-card').find((c) => within(c).queryByText(new RegExp(`Coupon ${code}`)))!;

beforeEach(async () => {
  setWindowWidth(400);
  await setUpTestServices();
  await applyTestConfig();
});

describe('CouponAddWidget', () => {
  it('lists the usable coupons with apply buttons, then the unusable ones tinted and without', async () => {
    backend();
    await openSheet();
    expect(await screen.findByText(t('available_coupon_for_this_order'))).toBeInTheDocument();
    expect(screen.getByText(t('unavailable_coupon'))).toBeInTheDocument();
    expect(within(cardOf('FEAST10')).getByRole('button', { name: t('apply') })).toBeEnabled();
    expect(cardOf('BANQUET')).toHaveAttribute('data-usable', 'false');
    expect(within(cardOf('BANQUET')).queryByRole('button')).toBeNull();
    expect(within(cardOf('FEAST10')).getByTestId('coupon-validity')).toHaveTextContent('01 Dec 2026 to 31 Jan 2027');
    expect(within(cardOf('FEAST10')).getByTestId('coupon-min-purchase')).toHaveTextContent(`${t('min_purchase')} $100.00`);
  });

  it('shows "no promo" for an empty available list even when unusable coupons exist', async () => {
    backend({ available: [], unavailable: [banquet] });
    await openSheet();
    expect(await screen.findByText(t('no_promo_available'))).toBeInTheDocument();
    expect(screen.queryByText(t('unavailable_coupon'))).toBeNull();
    expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0);
  });

  it('shows placeholder rows until the lists arrive', async () => {
    // A failed load leaves the lists unset, just as before an answer, so the placeholder can be
    // checked without racing the response.
    server.use(http.get(api('/api/v1/coupon/list'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await openSheet();
    expect(screen.getByTestId('coupon-placeholder')).toBeInTheDocument();
  });

  it('applies a typed code as typed, closes with the saving in the success style and locks the field', async () => {
    // This local `server` is the recorder from `backend` and hides the imported mock server inside
    // the test.
    const server = backend();
    await openSheet(300);
    await userEvent.type(field(), 'FEAST10');
    await userEvent.click(codeButton());
    expect(await screen.findByText(`${t('you_got')} $15.00 ${t('discount')}`)).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-success')).toBeInTheDocument();
    // Settles because the successful apply closes the sheet; if it stayed open, the test would
    // time out here.
    await closed;
    expect(server.applied).toEqual(['FEAST10']);
    expect(sl.get(CouponProvider).discount).toBe(15);

    // Opened again: the field holds the applied code, locked, and the button is the cross.
    act(() => {
      closed = ResponsiveHelper.showDialogOrBottomSheet(<CouponAddWidget controller={controller} couponBase={300} />);
    });
    await screen.findByTestId('coupon-add-sheet');
    expect(field()).toHaveValue('FEAST10');
    expect(field()).toBeDisabled();
    expect(codeButton()).toHaveAccessibleName(t('remove_coupon'));
    // The reopened sheet loads its lists again, so the test waits for the title and climbs from it
    // to the surrounding card.
    expect(within(await screen.findByText(/Coupon FEAST10/).then((n) => n.closest<HTMLElement>('[data-testid="coupon-card"]')!)).getByRole('button', { name: t('applied') })).toBeDisabled();

    await userEvent.click(codeButton());
    expect(await screen.findByText(t('coupon_removed_successfully'))).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toBeEnabled();
    expect(codeButton()).toHaveAccessibleName(t('apply'));
    expect(sl.get(CouponProvider).coupon).toBeNull();
  });

  // Typing leaves the focus in the field, so Enter reaches its submit handler; both ways must send
  // the same trimmed code.
  it.each([
    ['the button', async () => userEvent.click(codeButton())],
    ['the keyboard', async () => userEvent.keyboard('{Enter}')],
  ])('sends a code typed with blanks around it without them, applied from %s', async (_, apply) => {
    const server = backend();
    await openSheet();
    await userEvent.type(field(), '  SAVE5  ');
    await apply();
    expect(await screen.findByText(`${t('you_got')} $5.00 ${t('discount')}`)).toBeInTheDocument();
    expect(server.applied).toEqual(['SAVE5']);
  });

  it('asks for a code when only blanks were typed, and sends nothing', async () => {
    const server = backend();
    await openSheet();
    await userEvent.type(field(), '   ');
    await userEvent.click(codeButton());
    expect(await screen.findByText(t('enter_a_Coupon_code'))).toBeInTheDocument();
    expect(server.applied).toEqual([]);
  });

  it.each([
    ['a refused code', 'NOPE'],
    ['an amount below the minimum', 'FEAST10'],
  ])('keeps the sheet open and says "invalid code" for %s', async (_, code) => {
    backend();
    // 99.99 is one cent under FEAST10's minimum, and NOPE is unknown to the backend; both end in
    // the same message.
    await openSheet(99.99);
    await userEvent.type(field(), code);
    await userEvent.click(codeButton());
    expect(await screen.findByText(t('invalid_code_or'))).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-add-sheet')).toBeInTheDocument();
    expect(field()).toBeEnabled();
  });

  it('asks for a code when "apply" is pressed on an empty field, and sends nothing', async () => {
    const server = backend();
    await openSheet();
    await userEvent.click(codeButton());
    expect(await screen.findByText(t('enter_a_Coupon_code'))).toBeInTheDocument();
    expect(server.applied).toEqual([]);
  });

  it('clears a coupon left without saving before asking for a code', async () => {
    backend();
    await openSheet(50);
    await userEvent.type(field(), 'FEAST10');
    await userEvent.click(codeButton());
    await screen.findByText(t('invalid_code_or'));
    // A coupon that saves nothing is still held by the provider: 50 is below the minimum of 100,
    // yet the code stays. Pressing apply on the emptied field then removes it before the message
    // asks for a code.
    expect(sl.get(CouponProvider).code).toBe('FEAST10');
    await userEvent.clear(field());
    await userEvent.click(codeButton());
    expect(await screen.findByText(t('enter_a_Coupon_code'))).toBeInTheDocument();
    expect(sl.get(CouponProvider).coupon).toBeNull();
  });

  it('shows a spinner on the code button while a typed code is checked', async () => {
    const server = backend({ hold: true });
    await openSheet(300);
    await userEvent.type(field(), 'FEAST10');
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveAccessibleName(t('loading')));
    expect(within(codeButton()).getByRole('progressbar')).toBeInTheDocument();
    // The answer is let go only after the spinner was seen; without the hold it could come and go
    // unnoticed.
    server.release();
    await closed;
  });

  it('applies a card without touching the field and without the spinner', async () => {
    const server = backend({ hold: true });
    await openSheet(120);
    await userEvent.type(field(), 'typed');
    await userEvent.click(within(await screen.findByText(/Coupon SAVE5/).then((n) => n.closest<HTMLElement>('[data-testid="coupon-card"]')!)).getByRole('button', { name: t('apply') }));
    // The recorded code proves that the check is under way, so the missing spinner below is not a
    // matter of timing.
    await waitFor(() => expect(server.applied).toEqual(['SAVE5']));
    expect(codeButton()).toHaveAccessibleName(t('apply'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    server.release();
    expect(await screen.findByText(`${t('you_got')} $5.00 ${t('discount')}`)).toBeInTheDocument();
    await closed;
    expect(controller.text).toBe('typed');
  });

  it('shows no message for an answer that comes after the sheet was closed', async () => {
    const server = backend({ hold: true });
    await openSheet(300);
    await userEvent.type(field(), 'FEAST10');
    await userEvent.click(codeButton());
    // The request must have reached the backend before the sheet closes, or there would be no late
    // answer to test.
    await waitFor(() => expect(server.applied).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: t('close') }));
    await closed;
    // The message bar is shared by the whole app; whatever it showed before must stay.
    const shownBefore = screen.queryByRole('alert')?.textContent ?? null;
    server.release();
    // The provider still takes the late answer, and its discount of 15 marks the point after which
    // a message could have appeared.
    await waitFor(() => expect(sl.get(CouponProvider).discount).toBe(15));
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(shownBefore);
  });
});
