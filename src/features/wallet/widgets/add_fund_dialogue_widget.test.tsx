/*
 * Tests the add-fund dialog at two levels: its plain helper functions through tables of inputs,
 * and the mounted dialog through typing, pasting and clicking. The dialog tests start from `open`,
 * which prepares services, config and profile, picks a gateway at the checkout and then presents
 * the dialog. A test that submits a valid amount and gateway first registers its answer for the
 * payment request and spies on the route builder, so it can see whether a payment link was used.
 * The text typed runs through `amountAfterEdit`, a submit through `checkAddFund` and
 * `addFundAmount`, so a change in a helper can show up in both halves.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { presentDialog } from '../../../helper/dialog_service';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { Settings } from '../../../utill/settings';
import { CheckoutProvider } from '../../checkout/providers/checkout_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { addFundAmount, AddFundDialogueWidget, amountAfterEdit, checkAddFund } from './add_fund_dialogue_widget';

setUpMswServer();

describe('the amount field and the checks', () => {
  // Each row is the text before the edit, the text the input reports after it, and the text the
  // field should keep. Letters go first and the rest is judged as a whole: "40a.5" becomes "40.5"
  // and is taken, while "12.5.6ab" becomes "12.5.6", has two points and falls back to the previous
  // text.
  it.each([
    // Pasted into the empty field.
    ['', '7.25.1', ''],
    ['', '12.5.6ab', ''],
    ['', 'abc', ''],
    ['', '40a.5', '40.5'],
    ['', '.5', ''],
    ['', '0.50', '0.50'],
    // One key at a time.
    ['12.5', '12.5.', '12.5'],
    ['12.5', '12.56', '12.56'],
    ['12', '12a', '12'],
    // A point typed between the digits of an amount that has one.
    ['12.5', '1.2.5', '12.5'],
    ['125', '1.25', '1.25'],
    // Removing is always taken, even where it leaves a point first.
    ['1.5', '.5', '.5'],
    ['12.5', '', ''],
  ])('%j edited to %j keeps %j', (previous, next, kept) => {
    // What was inserted is found by comparing both ends. From "12.5" to "1.2.5" the shared start
    // is "1" and the shared end "2.5", which leaves "." as the insertion; the result has two
    // points, so "12.5" stays. From "1.5" to ".5" nothing was inserted, so the odd leading point
    // is let through.
    expect(amountAfterEdit(previous, next)).toBe(kept);
  });

  // The symbol is optional both in the text and as a setting: text without it parses unchanged,
  // and a null symbol skips the removal. `toBe` with a number also pins that the amount isn't sent
  // as a string.
  it.each([
    ['$40.5', '$', 40.5],
    ['40.5', '$', 40.5],
    ['100', null, 100],
    ['12SAR', 'SAR', 12],
  ])('%j with the symbol %j is sent as %d', (text, symbol, amount) => {
    expect(addFundAmount(text, symbol)).toBe(amount);
  });

  // The second row has a method but no amount and the first has neither, yet both name the amount:
  // the order of the checks decides which error shows.
  it.each([
    ['', false, 'please_enter_amount'],
    ['', true, 'please_enter_amount'],
    ['40', false, 'please_select_payment_method'],
    ['40', true, null],
  ])('amount %j with a method chosen: %s → %s', (amount, hasMethod, error) => {
    // A passed check returns null, so `?.error` gives undefined; `?? null` turns that into the
    // null written in the table.
    expect(checkAddFund(amount, hasMethod)?.error ?? null).toBe(error);
  });
});

describe('AddFundDialogueWidget', () => {
  // Opens the dialog over an empty page as a signed-in customer. The order matters: the config has
  // to be there before its payment methods are read, and the checkout's choice has to be made
  // before the dialog mounts, because mounting is what clears it.
  async function open() {
    setWindowWidth(400);
    await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    // Registered before the profile is fetched on the next line. The id 1 given here is the
    // `customer_id` expected in the payment request further down.
    server.use(http.get(api('/api/v1/customer/info'), () => HttpResponse.json({ id: 1, f_name: 'Demo', l_name: 'Customer', point: 0, wallet_balance: 250.5 })));
    await sl.get(ProfileProvider).getUserInfo(true);
    // Chosen at the checkout before the dialog opens.
    sl.get(CheckoutProvider).changePaymentMethod({ digitalMethod: sl.get(SplashProvider).configModel!.activePaymentMethodList![0]! });
    renderWithTheme(<></>);
    // Kept rather than awaited, and handed back as `closed`, so that a test can first work in the
    // open dialog and then wait for it to close.
    const closed = presentDialog({ content: <AddFundDialogueWidget />, presentation: 'dialog' });
    await screen.findByRole('heading', { name: 'Add Fund to Wallet' });
    return { closed, amount: screen.getByRole('textbox', { name: 'Enter amount' }) };
  }

  it('refuses a second point typed or pasted into the amount, keeping what was there', async () => {
    const { amount } = await open();
    await userEvent.type(amount, '12.5');
    // The caret after the "1": a point there would leave two.
    await userEvent.type(amount, '.', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(amount).toHaveValue('12.5');
    await userEvent.clear(amount);
    // A paste goes to the focused element, so the field is clicked before pasting.
    await userEvent.click(amount);
    await userEvent.paste('12.5.6ab');
    // The refused paste leaves the field empty, so the next one again starts from nothing.
    expect(amount).toHaveValue('');
    await userEvent.paste('40a.5');
    expect(amount).toHaveValue('40.5');
  });

  it('shows the gateways only while the amount holds text, and says at the field what is missing, first the amount', async () => {
    const { amount } = await open();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add Fund' }));
    expect(amount).toHaveAccessibleDescription('Please enter an amount');
    expect(amount).toHaveFocus();
    // Typed one key at a time, so each key is judged alone: "x" is dropped, the second point is
    // refused, and the "1" after it still lands, giving "40.51". The same text pasted in one go
    // would be refused whole.
    await userEvent.type(amount, '4x0.5.1');
    expect(amount).toHaveValue('40.51');
    expect(amount).not.toHaveAccessibleDescription('Please enter an amount');
    // The checkout's gateway doesn't carry over.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // The amount now passes, so the same button reaches the second check.
    await userEvent.click(screen.getByRole('button', { name: 'Add Fund' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please select a payment method');
    await userEvent.clear(amount);
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('asks for the page with the chosen gateway and amount, closes, and opens the payment page it was handed', async () => {
    // Holds the raw request text, so the comparison below also pins the order of the keys and that
    // 40.5 travels as a number.
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/api/v1/add-fund-wallet'), async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ redirect_link: `${Settings.baseUrl}/demo-gateway/pay?payment=7` });
      }),
    );
    const go = vi.spyOn(RouterHelper, 'getPaymentRoute').mockReturnValue('');
    const { closed, amount } = await open();
    await userEvent.type(amount, '40.5');
    await userEvent.click(screen.getByRole('radio', { name: 'PayPal' }));
    expect(screen.getByRole('radio', { name: 'PayPal' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Add Fund' }));
    await closed;
    // An array of one entry: a second request from the same press would fail here too.
    expect(bodies).toEqual([
      JSON.stringify({ customer_id: 1, payment_method: 'paypal', payment_platform: 'app', amount: 40.5, call_back: `${Settings.baseUrl}/wallet-screen` }),
    ]);
    expect(go).toHaveBeenCalledWith(`${Settings.baseUrl}/demo-gateway/pay?payment=7`, false, expect.anything());
    // Without this the recorded call could reach the next test that spies on the same method and
    // expects no call.
    go.mockRestore();
  });

  it('a refused request leaves the dialog open with the amount and the gateway kept', async () => {
    server.use(http.post(api('/api/v1/add-fund-wallet'), () => HttpResponse.json({ errors: [{ code: 'amount', message: 'Too much' }] }, { status: 403 })));
    const go = vi.spyOn(RouterHelper, 'getPaymentRoute').mockReturnValue('');
    const { amount } = await open();
    await userEvent.type(amount, '9');
    await userEvent.click(screen.getByRole('radio', { name: 'Stripe' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Fund' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Fund' })).not.toHaveAttribute('aria-busy'));
    // The amount is the dialog's own state and the gateway sits in `CheckoutProvider`. Both would
    // be lost if the dialog were mounted anew, since that starts with an empty amount and clears
    // the choice.
    expect(amount).toHaveValue('9');
    expect(screen.getByRole('radio', { name: 'Stripe' })).toHaveAttribute('aria-checked', 'true');
    expect(go).not.toHaveBeenCalled();
    go.mockRestore();
  });
});
