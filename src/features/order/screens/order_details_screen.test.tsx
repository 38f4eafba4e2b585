/*
 * Exercises the order details screen and the cancel dialog against mocked track, details and
 * cancel endpoints. Most screen tests go through one path: `open` prepares the services, installs
 * the replies and renders the screen, then hands back the log of requests for the test to check.
 * The cases separate three outcomes that are easily mixed up: still loading, refused or empty, and
 * failed with a retry.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { DialogHost, presentDialog } from '../../../common/widgets/dialog_host';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { OrderProvider } from '../providers/order_provider';
import { OrderCancelDialogWidget } from '../widgets/order_cancel_dialog_widget';
import { OrderDetailsScreen } from './order_details_screen';

setUpMswServer();

const product = { id: 7, name: 'Margherita', image: 'm.png', price: 9, tax: 0, discount: 0, status: 1, add_ons: [{ id: 3, name: 'Cheese dip', price: 0.9, tax: 0 }], variations: [], attributes: [], category_ids: [], choice_options: [] };

/**
 * The order_amount of 20 differs from the 20.90 the summary is expected to show, so a screen that
 * printed this field instead of adding up the lines would fail the total test.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  order_status: 'pending',
  order_type: 'delivery',
  payment_method: 'cash_on_delivery',
  delivery_charge: 2,
  coupon_discount_amount: 0,
  extra_discount: 0,
  order_amount: 20,
  total_tax_amount: 0,
  created_at: '2026-03-02T10:00:00.000000Z',
  delivery_date: '2026-03-02',
  delivery_time: '12:00',
  ...extra,
});

const line = { id: 1, product_id: 7, order_id: 9, price: 9, product_details: product, variation: [], discount_on_product: 0, discount_type: 'amount', quantity: 2, tax_amount: 0, add_on_ids: [3], add_on_qtys: [1], add_on_prices: [0.9], add_on_tax_amount: '0', order: order() };

/**
 * 'never' stands for a request that stays pending; otherwise the status and body are sent as they
 * are, errors included.
 */
type Reply = 'never' | { status: number; body: unknown };

function serve({ track = { status: 200, body: order() }, lines = { status: 200, body: [line] } }: { track?: Reply; lines?: Reply } = {}) {
  const asked: string[] = [];
  // The promise for 'never' has no way to settle, which freezes the screen in its loading state
  // for as long as the test needs.
  const answer = (r: Reply) => (r === 'never' ? new Promise<never>(() => {}) : HttpResponse.json(r.body as object, { status: r.status }));
  server.use(
    http.get(api('/api/v1/customer/order/track'), () => {
      asked.push('track');
      return answer(track);
    }),
    http.get(api('/api/v1/customer/order/details'), () => {
      asked.push('details');
      return answer(lines);
    }),
  );
  return asked;
}

/**
 * The replies are installed before rendering because the screen starts its load in an effect on
 * mount. The snack bar and dialog hosts are rendered beside the screen so that messages raised
 * through them appear in the document.
 */
async function open(orderId: number | null, replies: Parameters<typeof serve>[0] = {}) {
  setWindowWidth(400);
  await setUpTestServices({ secure: { token: 'tok-1' } });
  await applyTestConfig();
  const asked = serve(replies);
  renderWithTheme(
    <>
      <OrderDetailsScreen orderId={orderId} phoneNumber={null} />
      <CustomSnackBarHost />
      <DialogHost />
    </>,
  );
  return asked;
}

const notFound = { status: 403, body: { errors: [{ code: 'order', message: 'Order not found.' }] } };

describe('OrderDetailsScreen', () => {
  it('without a readable id asks nothing and shows the empty view', async () => {
    const asked = await open(null);
    expect(await screen.findByText(/nothing found/i)).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('keeps a still placeholder while the lines are on their way', async () => {
    await open(9, { lines: 'never' });
    const shimmer = await screen.findByTestId('order-details-shimmer');
    // Waits for the half-loaded state: the order is stored while its lines are still missing.
    // Checking the shimmer earlier could catch it before the load has begun.
    await waitFor(() => expect(sl.get(OrderProvider).trackModel?.id).toBe(9));
    // Lines on their way: the placeholder stays and does not sweep while a load runs.
    expect(shimmer).toHaveAttribute('data-enabled', 'false');
  });

  it('lays out the sections and the summary once both loads end', async () => {
    await open(9);
    expect(await screen.findByText('Margherita')).toBeInTheDocument();
    // 9 × 2 + add-on 0.9 + delivery 2.
    expect(screen.getByText('Total amount').parentElement).toHaveTextContent('$20.90');
    expect(screen.getByText('Cheese dip')).toBeInTheDocument();
  });

  // Each row gives the track reply, the details reply and the messages expected on screen. In the
  // first row both requests are refused with the same text, yet one message is expected.
  it.each<[string, Reply, Reply, string[]]>([
    ['a failed lookup reports once, however the lines end', notFound, notFound, ['Order not found.']],
    ['a failed line request after a good lookup reports', { status: 200, body: order() }, { status: 403, body: { errors: [{ code: 'order', message: 'Lines failed.' }] } }, ['Lines failed.']],
    ['no line arrives', { status: 200, body: order() }, { status: 200, body: [] }, []],
  ])('%s and shows the empty view', async (_name, track, lines, messages) => {
    const asked = await open(9, { track, lines });
    expect(await screen.findByText(/nothing found/i)).toBeInTheDocument();
    // The lines are requested even after a refused lookup, and after it in order, since the load
    // awaits the lookup first.
    expect(asked).toEqual(['track', 'details']);
    // The length check is what catches a double report, as a plain text query for one match would
    // not say how many there were.
    for (const m of messages) expect(await screen.findAllByText(m)).toHaveLength(1);
    if (messages.length === 0) expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['cash on delivery cannot open', {}, null],
    [
      'an offline payment opens to its entries and note',
      { payment_method: 'offline_payment', offline_payment_information: { payment_name: 'Bank', method_information: [{ account: 'A-1' }, { ref: 'R-2' }], payment_note: 'Paid early' } },
      ['A-1', 'R-2', 'Paid early'],
    ],
  ])('the payment tile: %s', async (_name, extra, shown) => {
    // Just the tracked order gets the extra fields; the order embedded in the line still says cash
    // on delivery. The tile therefore has to read the tracked order.
    await open(9, { track: { status: 200, body: order(extra) } });
    await screen.findByText('Margherita');
    if (shown === null) {
      // A tile that cannot open must not be a button at all, so the label is checked for a button
      // around it.
      expect(screen.getByText('Cash on delivery').closest('button')).toBeNull();
      return;
    }
    const tile = screen.getByRole('button', { name: /Offline payment/ });
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-expanded', 'true');
    for (const text of shown) expect(screen.getByText(new RegExp(text))).toBeVisible();
  });
});

describe('OrderCancelDialogWidget', () => {
  it('shows its spinner while the cancel runs, then closes and hands the outcome on', async () => {
    await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    // Filled in by the handler once the cancel request arrives. Until the test calls it the
    // request hangs, which keeps the spinner on screen long enough to be checked.
    let release: () => void = () => {};
    server.use(
      http.post(api('/api/v1/customer/order/cancel'), () => new Promise((resolve) => (release = () => resolve(HttpResponse.json({ message: 'Cancelled' }))))),
    );
    const callback = vi.fn();
    renderWithTheme(<DialogHost />);
    // Not awaited, because the test still has to press Yes inside the dialog while it is open.
    void presentDialog({ content: <OrderCancelDialogWidget orderId="9" callback={callback} />, presentation: 'dialog', isDismissible: false });
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    release();
    // The callback gets the backend's message, the success flag and the order id as the string the
    // dialog was given.
    await waitFor(() => expect(callback).toHaveBeenCalledWith('Cancelled', true, '9'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('OrderDetailsScreen when a load fails on its way', () => {
  // A 500 counts as a load that failed and offers a retry, whereas the 403 used elsewhere in these
  // tests is a refusal and leads to the empty view.
  const down = { status: 500, body: { errors: [{ code: '500', message: 'Down' }] } };
  it.each<[string, Reply, Reply]>([
    ['the lookup', down, { status: 200, body: [line] }],
    ['the lines', { status: 200, body: order() }, down],
    ['both', down, down],
  ])('%s failing shows a message and a retry, not "Nothing found"; the retry loads the order', async (_case, track, lines) => {
    const asked = await open(9, { track, lines });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText(/nothing found/i)).toBeNull();
    // Handlers added later take precedence in msw, so from here both endpoints answer with good
    // data. This call keeps its own log, which is why `asked` below still holds just the two
    // requests of the first attempt.
    serve();
    await userEvent.click(retry);
    expect(await screen.findByText('Margherita')).toBeInTheDocument();
    expect(asked).toEqual(['track', 'details']);
  });

  it('the backend\'s refusal (an unknown order) is "nothing found", without a retry', async () => {
    await open(9, { track: { status: 403, body: { errors: [{ code: 'order', message: 'Order not found.' }] } }, lines: { status: 403, body: { errors: [{ code: 'order', message: 'Order not found.' }] } } });
    expect(await screen.findByText(/nothing found/i)).toBeInTheDocument();
    // Asking again would bring the same refusal, so the absence of the button matters as much as
    // the text.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
