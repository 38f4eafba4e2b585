/*
 * Checks the rules behind the payment sheet with tables of cases: which payment kinds are ruled
 * out, when the wallet tile shows, when "select" is disabled, and what amounts follow for a bill
 * of 60. Payment choices come from one factory whose base is all null, so a row states just the
 * fields it depends on. The constants are read by several cases and not changed.
 */
import { PaymentMethod } from '../../../common/models/config_model';
import { exclusionsOf, isSelectDisabled, offlineAmount, showsWalletTile, walletTileFigures, type PaymentChoice } from './payment_sheet_rules';

/**
 * The given fields are spread last, so they replace the nulls; an empty argument means nothing is
 * chosen.
 */
const choice = (c: Partial<PaymentChoice>): PaymentChoice => ({ paymentMethodIndex: null, partialAmount: null, paymentMethod: null, ...c });
/**
 * A non-null partialAmount alone marks a wallet part; the index stays null, so the wallet does not
 * count as paying in full.
 */
const part = choice({ partialAmount: 10 });
const none = { cash: false, digital: false, offline: false };

describe('exclusionsOf', () => {
  // The balance of 60 meets the total exactly, and 60 <= 60 counts as paying in full whatever the
  // rule says. An unknown rule matches no comparison, so it excludes nothing, just like "all".
  it.each<[string, PaymentChoice, number, string, typeof none]>([
    ['nothing chosen', choice({}), 250.5, 'cod', none],
    ['a wallet that pays in full, balance equal to the total', choice({ paymentMethodIndex: 0 }), 60, 'all', { cash: true, digital: true, offline: true }],
    ['a wallet part with "all"', part, 10, 'all', none],
    ['a wallet part with an unknown rule', part, 10, 'anything', none],
    ['a wallet part with "cod"', part, 10, 'cod', { cash: false, digital: true, offline: true }],
    ['a wallet part with "digital_payment"', part, 10, 'digital_payment', { cash: true, digital: false, offline: true }],
    ['a wallet part with "offline_payment"', part, 10, 'offline_payment', { cash: true, digital: true, offline: false }],
  ])('%s', (_name, c, balance, rule, expected) => {
    expect(exclusionsOf(c, 60, balance, rule)).toEqual(expected);
  });
});

describe('the sheet', () => {
  it.each([
    [true, true, 250.5, true],
    [false, true, 250.5, false],
    [true, false, 250.5, false],
    [true, true, 0, false],
  ])('wallet on %s, signed in %s, balance %s: wallet tile %s', (on, signedIn, balance, shown) => {
    expect(showsWalletTile(on, signedIn, balance)).toBe(shown);
  });

  const offlineEntry = new PaymentMethod({ gateway: 'offline', type: 'offline' });
  // Cash has no method object, so the offline condition cannot hold and "select" is enabled.
  it.each<[string, PaymentChoice, boolean, boolean]>([
    ['nothing chosen', choice({}), false, true],
    ['only a wallet part', part, false, true],
    ['the offline entry without a picked method', choice({ paymentMethod: offlineEntry }), false, true],
    ['the offline entry with a picked method', choice({ paymentMethod: offlineEntry }), true, false],
    ['cash', choice({ paymentMethodIndex: 1 }), false, false],
    ['a gateway', choice({ paymentMethod: new PaymentMethod({ gateway: 'demo_pay' }) }), false, false],
  ])('"select" with %s: disabled %s', (_name, c, picked, disabled) => {
    expect(isSelectDisabled(c, picked)).toBe(disabled);
  });

  // The balance is taken off only with a part: 60 - 10 = 50. Without one the whole 60 is asked,
  // even when the wallet is short.
  it.each([
    [60, 10, 10, 50],
    [60, 10, null, 60],
    [60, 250.5, null, 60],
  ])('the offline form for %s with balance %s and part %s asks %s', (total, balance, partial, amount) => {
    expect(offlineAmount(total, balance, partial)).toBe(amount);
  });
});

describe('walletTileFigures', () => {
  // With enough balance "applied" follows the selection; with too little it follows the part,
  // hence true in the last row although nothing is selected.
  it.each([
    ['250.5 on 60, applied in full', 250.5, true, null, { short: false, applied: true, paid: 60, remaining: 190.5, remainingBill: 0 }],
    ['250.5 on 60, not applied', 250.5, false, null, { short: false, applied: false, paid: 60, remaining: 190.5, remainingBill: 0 }],
    ['10 on 60, applied in part', 10, false, 10, { short: true, applied: true, paid: 10, remaining: 0, remainingBill: 50 }],
  ])('%s', (_name, balance, selected, partial, expected) => {
    expect(walletTileFigures(60, balance, selected, partial)).toEqual(expected);
  });
});
