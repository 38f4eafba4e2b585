/*
 * Checks how a return address becomes a decision and how a token becomes a gateway key and a
 * reference. The cases feed plain strings to `classifyReturn`, which matches the start of the
 * address against one base per kind, to `readReturnToken`, which cuts the token text out, and to
 * `parsePaymentToken`, which decodes it. Only constant fixtures are shared, so the order of the
 * cases does not matter.
 */
import { classifyReturn, parsePaymentToken, readReturnToken } from './payment_return';

const base = 'https://api.example.com';
const bases = { order: `${base}/order-completed`, wallet: `${base}/wallet-screen` };
/**
 * Turns standard base64 into the URL-safe alphabet and strips the padding, so the parser has to
 * put any "=" back itself. `btoa` throws on characters above 0xff, so fixtures must stay below
 * that.
 */
const b64url = (text: string) => btoa(text).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');

describe('classifyReturn', () => {
  it.each([
    [`${base}/order-completed?flag=success&token=abc`, { kind: 'order', outcome: 'success' }],
    [`${base}/order-completed?flag=fail`, { kind: 'order', outcome: 'fail' }],
    [`${base}/order-completed?flag=cancel`, { kind: 'order', outcome: 'cancel' }],
    [`${base}/order-completed`, { kind: 'order', outcome: 'none' }],
    [`${base}/wallet-screen?flag=success&token=abc`, { kind: 'wallet', outcome: 'success' }],
    [`${base}/wallet-screen?flag=fail`, { kind: 'wallet', outcome: 'fail' }],
    [`${base}/wallet-screen?flag=cancel`, { kind: 'wallet', outcome: 'cancel' }],
    [`${base}/wallet-screen?page=2`, { kind: 'wallet', outcome: 'none' }],
    // "success" wins over the other words.
    [`${base}/order-completed?flag=success&note=failed-once&cancel=0`, { kind: 'order', outcome: 'success' }],
  ])('%s', (address, expected) => {
    expect(classifyReturn(address, bases)).toEqual(expected);
  });

  // Each address holds an outcome word, yet none begins with a return base. In the third the host
  // goes on after ".com", where the base has its "/"; the fourth has the right host but a path
  // that belongs to neither kind.
  it.each([
    `https://gateway.example/pay?return=${base}/order-completed?flag=success`,
    `https://gateway.example/pay?return=${encodeURIComponent(`${base}/order-completed?flag=success`)}`,
    `https://api.example.com.evil.example/order-completed?flag=success`,
    `${base}/payment?flag=success`,
  ])('no return: %s', (address) => {
    expect(classifyReturn(address, bases)).toBeNull();
  });

  it('reads the words only after the base, so a base that holds one cannot decide', () => {
    const odd = { order: 'https://cancel.example/order-completed', wallet: 'https://cancel.example/wallet-screen' };
    expect(classifyReturn('https://cancel.example/order-completed?flag=success', odd)?.outcome).toBe('success');
    // This is the case that proves the rule: a search through the whole address would find
    // "cancel" in the host, while the rest after the base is only "?x=1" and gives "none". The
    // success above would win either way.
    expect(classifyReturn('https://cancel.example/order-completed?x=1', odd)?.outcome).toBe('none');
  });

  it('tells the web return bases apart by their kind', () => {
    const web = { order: 'http://app.test/order-web-payment?kind=order', wallet: 'http://app.test/order-web-payment?kind=wallet' };
    expect(classifyReturn('http://app.test/order-web-payment?kind=wallet&nonce=ab&flag=success', web)).toEqual({ kind: 'wallet', outcome: 'success' });
    expect(classifyReturn('http://app.test/order-web-payment?kind=order&nonce=ab&flag=fail', web)).toEqual({ kind: 'order', outcome: 'fail' });
    // The bases end in their kind, so the kind must be the first parameter of a web return. With
    // the nonce in front, the address begins with neither base.
    expect(classifyReturn('http://app.test/order-web-payment?nonce=ab&flag=success', web)).toBeNull();
  });
});

describe('the token', () => {
  // In the second case the text after the first "token=" is "QU&token=JD"; taking out the later
  // "token=" leaves the "&", hence "QU&JD".
  it.each([
    ['after the first "token="', `${base}/order-completed?flag=success&token=QUJD`, 'QUJD'],
    ['further "token=" taken out', `${base}/order-completed?token=QU&token=JD`, 'QU&JD'],
    ['none', `${base}/order-completed?flag=success`, ''],
  ])('%s', (_name, address, token) => {
    expect(readReturnToken(address)).toBe(token);
  });

  const text = 'payment_method=demo_pay&&transaction_reference=DEMO-17';
  // Bytes that give "+" and "/" in the standard alphabet and "-" and "_" in the URL-safe one.
  const odd = 'payment_method=p>>y&&transaction_reference=R??~';

  it('the odd fixture needs both alphabets', () => expect([btoa(odd).includes('+'), btoa(odd).includes('/')]).toEqual([true, true]));

  // The odd fixture is 47 bytes, so `btoa` gives 64 characters ending in one "=". The URL-safe
  // form has 63, and the parser pads it to a multiple of four before decoding.
  it.each([
    ['URL-safe', b64url(text), { paymentMethod: 'demo_pay', transactionReference: 'DEMO-17' }],
    ['standard with padding', btoa(text), { paymentMethod: 'demo_pay', transactionReference: 'DEMO-17' }],
    ['URL-safe alphabet', b64url(odd), { paymentMethod: 'p>>y', transactionReference: 'R??~' }],
    ['standard alphabet, "+" turned into blanks', btoa(odd).replaceAll('+', ' '), { paymentMethod: 'p>>y', transactionReference: 'R??~' }],
    ['percent-encoded padding', encodeURIComponent(btoa('payment_method=a&&transaction_reference=b1')), { paymentMethod: 'a', transactionReference: 'b1' }],
    ['text before the reference skipped', b64url('payment_method=demo_pay&&x=1&transaction_reference=DEMO-3'), { paymentMethod: 'demo_pay', transactionReference: 'DEMO-3' }],
  ])('%s', (_name, token, expected) => {
    expect(parsePaymentToken(token)).toEqual(expected);
  });

  // The cases fail at different steps: the alphabet check, the strict UTF-8 decoding, the search
  // for "&&", the search for the reference's name, or the final check for empty parts. The empty
  // token decodes to empty text and stops at the missing "&&".
  it.each([
    ['no "&&"', b64url('payment_method=demo_pay&transaction_reference=DEMO-17')],
    ['no "transaction_reference="', b64url('payment_method=demo_pay&&ref=DEMO-17')],
    ['no reference', b64url('payment_method=demo_pay&&transaction_reference=')],
    ['not base64', 'payment_method=demo_pay&&transaction_reference=DEMO-17'],
    ['not UTF-8', btoa(String.fromCharCode(0xff, 0xfe, 0x26, 0x26))],
    ['empty', ''],
  ])('unreadable: %s', (_name, token) => {
    expect(parsePaymentToken(token)).toBeNull();
  });
});
