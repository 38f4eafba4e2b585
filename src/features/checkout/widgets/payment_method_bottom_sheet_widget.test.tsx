/*
 * Exercises the payment card and its sheet together through the rendered page, with the backend's
 * answers supplied by request handlers. The `open` helper prepares the configuration, balance and
 * offline methods, mounts the card beside a dialog host and taps "Add", so a test starts with the
 * sheet open and nothing chosen. The tests then follow the wallet, cash, gateway and offline paths
 * and read the outcome from the card's text, the checkout provider or the offline form. The total
 * is fixed at 60, so the balance decides whether the wallet pays all, pays a part or is not
 * offered.
 */
import { http, HttpResponse } from 'msw';
import { configure, act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '../../../common/widgets/dialog_host';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CheckoutProvider } from '../providers/checkout_provider';
import { PaymentDetailsWidget } from './payment_details_widget';

setUpMswServer();
// A loaded machine answers late; the waits are for conditions, so a longer limit costs nothing.
configure({ asyncUtilTimeout: 10_000 });

// The sheet loads on demand; loaded once up front, so a busy machine's first import is not timed.
beforeAll(async () => {
  await import('./payment_method_bottom_sheet_widget');
});

/**
 * The two methods sit at opposite ends: the first asks for one required and one optional piece of
 * information, the second for none, so its saved value is an empty list.
 */
const offlineMethods = [
  {
    id: 1,
    method_name: 'Demo Bank Transfer',
    method_fields: [{ field_name: 'Account number', field_data: '0000-0000' }],
    payment_note: 'Use your order id.',
    method_informations: [
      { information_name: 'transaction_id', information_placeholder: 'Transaction id', information_required: 1 },
      { information_name: 'sender_name', information_placeholder: 'Name on the account', information_required: 0 },
    ],
  },
  { id: 3, method_name: 'Pay at the counter', method_fields: [], payment_note: null, method_informations: [] },
];

/**
 * Against the bill of 60, a balance of 250.5 covers everything, 10 leaves 50 to pay another way,
 * and 0 removes the wallet tile.
 */
async function open({ balance = 250.5, combine = 'all' }: { balance?: number; combine?: string } = {}) {
  setWindowWidth(400);
  await setUpTestServices({ secure: { token: 'tok-1' } });
  // The symbol, its side and the two decimals fix how prices are printed, which the exact texts
  // such as "$190.50" depend on.
  await applyTestConfig((json) => {
    json.currency_symbol = '$';
    json.currency_symbol_position = 'left';
    json.decimal_point_settings = 2;
    json.wallet_status = 1;
    json.cash_on_delivery = 'true';
    json.offline_payment = 'true';
    json.partial_payment_combine_with = combine;
    json.active_payment_method_list = [
      { gateway: 'demo_pay', gateway_title: 'Demo Pay', gateway_image: 'demo_pay.png' },
      { gateway: 'demo_card', gateway_title: 'Demo Card', gateway_image: 'demo_card.png' },
    ];
  });
  // These handlers must be in place before the two loads below, which request the profile and the
  // offline methods.
  server.use(
    http.get(api('/api/v1/customer/info'), () => HttpResponse.json({ id: 2, f_name: 'Second', l_name: 'Demo', point: 0, wallet_balance: balance })),
    http.get(api('/api/v1/offline-payment-method/list'), () => HttpResponse.json(offlineMethods)),
  );
  // Both loads are awaited before rendering, so the sheet has its balance and method list on its
  // first draw.
  await sl.get(ProfileProvider).getUserInfo(true);
  await sl.get(SplashProvider).getOfflinePaymentMethod();
  renderWithTheme(
    <>
      <PaymentDetailsWidget total={60} />
      <DialogHost />
    </>,
  );
  // Finding "Add" also proves that no choice is saved yet: with one, the button reads "Change" and
  // this lookup throws.
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
  return screen.findByRole('heading', { name: 'Choose payment method' }, { timeout: 15_000 });
}

/**
 * These helpers are functions so that each call queries the page afresh. A scope taken once would
 * fail before the dialog exists and could go stale after it is replaced.
 */
const sheet = () => within(screen.getByRole('dialog'));
/**
 * The section has the region role because its heading names it through `aria-labelledby`.
 */
const card = () => within(screen.getByRole('region', { name: 'Payment method' }));
const select = () => sheet().getByRole('button', { name: 'Select' });
/**
 * The name becomes an unanchored, case-sensitive pattern, so part of a label is enough and "|"
 * separates alternative spellings.
 */
const radio = (name: string) => sheet().getByRole('radio', { name: new RegExp(name) });

describe('the payment sheet and card', () => {
  it('a wallet that covers the bill pays it all, fades every other method, and the card shows it', async () => {
    await open({ balance: 250.5 });
    expect(select()).toBeDisabled();
    await userEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    // The tile is drawn applied before its figures are read (a loaded machine drew it a step late once).
    expect(await sheet().findByText('Wallet remaining balance')).toBeInTheDocument();
    // 250.50 in the wallet less the bill of 60.00 leaves 190.50.
    expect(sheet().getByText('$190.50')).toBeInTheDocument();
    // The search is narrowed to the row of this label, since the sheet's heading prints the same
    // $60.00 as the total bill.
    expect(within(sheet().getByText('Paid by wallet').parentElement as HTMLElement).getByText('$60.00')).toBeInTheDocument();
    expect(radio('Demo Pay')).toBeDisabled();
    // The tap is meant to have no effect: cash is excluded while the wallet pays everything, and
    // its handler returns early.
    await userEvent.click(radio('Cash On Delivery|Cash on delivery'));
    expect(radio('Cash On Delivery|Cash on delivery')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(select());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    // Index 0 with a null partial amount is how a wallet paying the whole bill is saved; the
    // amount is set only when the wallet pays a part.
    expect(sl.get(CheckoutProvider)).toMatchObject({ paymentMethodIndex: 0, partialAmount: null });
    expect(card().getByRole('button', { name: 'Change' })).toBeInTheDocument();
  });

  it('a wallet part waits for a second method, "cod" leaves only cash, and the card splits the bill', async () => {
    await open({ balance: 10, combine: 'cod' });
    await userEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    // The wallet gives 10 of the 60, so 50 remains.
    expect(within((await sheet().findByText('Remaining bill')).parentElement as HTMLElement).getByText('$50.00')).toBeInTheDocument();
    expect(sheet().getByRole('status')).toHaveTextContent('Choose another payment method to pay the rest of the bill');
    // A wallet part alone does not settle the bill, so the choice cannot be confirmed until a
    // second method joins it.
    expect(select()).toBeDisabled();
    expect(radio('Demo Pay')).toBeDisabled();
    await userEvent.click(radio('Cash On Delivery|Cash on delivery'));
    expect(sheet().queryByRole('status')).toBeNull();
    // The change box is drawn only while cash is the chosen method, so this step has to follow the
    // tap on cash.
    await userEvent.click(sheet().getByRole('button', { name: 'Add change amount +' }));
    await userEvent.type(sheet().getByPlaceholderText('Amount'), '100');
    await userEvent.click(select());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    // Both parts are kept side by side: index 1 for cash and 10 from the wallet, so cash covers
    // 50. The typed text "100" is stored as a number.
    expect(sl.get(CheckoutProvider)).toMatchObject({ paymentMethodIndex: 1, partialAmount: 10, bringChangeAmount: 100 });
    expect(card().getByText('Paid by wallet').nextSibling).toHaveTextContent('$10.00');
  });

  it('a wallet part with a gateway shows the gateway as due on the card', async () => {
    await open({ balance: 10 });
    await userEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    await sheet().findByText('Remaining bill');
    await userEvent.click(radio('Demo Pay'));
    await userEvent.click(select());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    expect(card().getByText('Paid by wallet').nextSibling).toHaveTextContent('$10.00');
    // The gateway owes what the wallet leaves: 60 less 10.
    expect(card().getByText('Demo Pay (due)').nextSibling).toHaveTextContent('$50.00');
  });

  it('offline: a method is picked, the form asks for what is required, and the card shows what was typed', async () => {
    await open({ balance: 0 });
    expect(sheet().queryByText(/wallet balance/i)).toBeNull();
    await userEvent.click(radio('Pay offline'));
    // Choosing the offline entry is not enough, as it stands for a group; one method within it has
    // to be picked first.
    expect(select()).toBeDisabled();
    await userEvent.click(sheet().getByRole('button', { name: 'Demo Bank Transfer' }));
    await userEvent.click(select());
    // The form opens while the sheet is still mounted, so it is found by its own `document` role
    // rather than by the dialog role.
    const form = within(await screen.findByRole('document'));
    expect(form.getByText('$60.00')).toBeInTheDocument();
    // The first submission leaves the required input empty on purpose: the form has to stay open
    // and name what is missing.
    await userEvent.click(form.getByRole('button', { name: 'Submit' }));
    expect(await form.findByText('Transaction id is required')).toBeInTheDocument();
    await userEvent.type(form.getByPlaceholderText('Transaction id'), 'TX-42');
    await userEvent.click(form.getByRole('button', { name: 'Submit' }));
    // No dialog may remain at all, which covers the sheet as well as the form: saving the form
    // also closes the sheet that opened it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    expect(card().getByText('Offline payment (Demo Bank Transfer)')).toBeInTheDocument();
    expect(card().getByText(/:\s+TX-42/)).toBeInTheDocument();
    // Each requested piece of information gives one object, in list order, and the optional one
    // left blank is kept as an empty string.
    expect(sl.get(CheckoutProvider).selectedOfflineValue).toEqual([{ transaction_id: 'TX-42' }, { sender_name: '' }]);
  });

  it('offline: a card tap moves the form to that method, which "submit" stores', async () => {
    await open({ balance: 0 });
    await userEvent.click(radio('Pay offline'));
    await userEvent.click(sheet().getByRole('button', { name: 'Demo Bank Transfer' }));
    await userEvent.click(select());
    const form = within(await screen.findByRole('document'));
    await userEvent.click(form.getByRole('button', { name: /Pay at the counter/ }));
    expect(form.queryByPlaceholderText('Transaction id')).toBeNull();
    await userEvent.click(form.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    expect(sl.get(CheckoutProvider).selectedOfflineMethod?.methodName).toBe('Pay at the counter');
    // An empty list and not null: null would mean that the information has not been given, and the
    // card would not count the method as chosen by it.
    expect(sl.get(CheckoutProvider).selectedOfflineValue).toEqual([]);
  });

  it('offline: what was typed survives a notification of the checkout', async () => {
    await open({ balance: 0 });
    await userEvent.click(radio('Pay offline'));
    await userEvent.click(sheet().getByRole('button', { name: 'Demo Bank Transfer' }));
    await userEvent.click(select());
    const form = within(await screen.findByRole('document'));
    await userEvent.type(form.getByPlaceholderText('Transaction id'), 'TX-7');
    // This stands for a change of the checkout unrelated to the form; `act` lets the redraw finish
    // before the input is read.
    act(() => sl.get(CheckoutProvider).updateBringChangeInputOptionStatus(true));
    expect(form.getByPlaceholderText('Transaction id')).toHaveValue('TX-7');
  });

  it('offline: without the method list the form shows a loader and a retry, and no "submit"', async () => {
    await open({ balance: 0 });
    await userEvent.click(radio('Pay offline'));
    await userEvent.click(sheet().getByRole('button', { name: 'Demo Bank Transfer' }));
    // A handler added later takes precedence over an earlier one for the same address, so the next
    // load of the list fails with status 500.
    server.use(http.get(api('/api/v1/offline-payment-method/list'), () => HttpResponse.json({ errors: [{ code: 'x', message: 'Down' }] }, { status: 500 })));
    await act(() => sl.get(SplashProvider).getOfflinePaymentMethod());
    await userEvent.click(select());
    const form = within(await screen.findByRole('document'));
    expect(form.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(form.getByLabelText('Loading')).toBeInTheDocument();
    // The working answer has to be back before "Retry" is tapped, because that tap sends the
    // request again.
    server.use(http.get(api('/api/v1/offline-payment-method/list'), () => HttpResponse.json(offlineMethods)));
    await userEvent.click(form.getByRole('button', { name: 'Retry' }));
    expect(await form.findByRole('button', { name: /Pay at the counter/ })).toBeInTheDocument();
  });
});
