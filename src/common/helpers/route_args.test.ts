// The helpers first: loading the service registrations first runs into an import cycle of the state holders.
import { RouterHelper, isBackendOrigin } from '../../helper/router_helper';
import { RouteTypeEnum } from '../enums/route_type_enum';
import { setUpTestServices } from '../../test/test_services';
import { NavigationService } from '../../helper/navigation_service';
import { dashboardPageIndex, orderStatusIndex, RouteArgs } from './route_args';
import { RouteQueryCodec as Q } from '../../helper/route_query_codec';
import { Settings } from '../../utill/settings';

/** The query as the router hands it to a builder: decoded once, "+" read as a blank. */
function queryOf(path: string): URLSearchParams {
  // The helpers give paths without a host, and URL needs one to parse them, so a placeholder base
  // is added; only the query is taken from the result.
  return new URL(path, 'http://app.test').searchParams;
}

/**
 * One mock serves the whole file, so what it recorded has to be cleared between tests.
 */
const navigate = vi.fn();

beforeEach(async () => {
  // A signed-in customer, so the access flags never stop a helper.
  await setUpTestServices({ secure: { token: 'tkn' } });
  // A call left over from an earlier test could otherwise satisfy the toHaveBeenCalledWith check
  // in the password reset test.
  navigate.mockReset();
  NavigationService.setNavigator(navigate);
});
// The navigator is held by NavigationService, not by a test, so it is taken out again once each
// test ends.
afterEach(() => NavigationService.setNavigator(null));

describe('query encodings built by the helpers and read back by the builders', () => {
  it.each([
    ['a name with reserved characters', { id: 7, name: 'Pizza & Pasta #1+', bannerImage: 'b.png' }, 'name=Pizza%20%26%20Pasta%20%231%2B'],
    ['a plain name is written unchanged', { id: 7, name: 'Burgers', bannerImage: null }, 'name=Burgers&img=&'],
  ])('plain values: %s', (_, category, fragment) => {
    // In the first row the blank, "&", "#" and "+" must all be escaped: a bare "&" would end the
    // value, "#" would end the query, and "+" would come back as a blank.
    const path = RouterHelper.getCategoryRoute(category);
    // The added "&" lets the fragment "img=&" match even when the empty img is the last parameter
    // of the path.
    expect(path + '&').toContain(fragment);
    // The id goes in as the number 7 and comes back as the text '7', because the builder passes
    // the query value on unparsed. A null banner comes back as the empty text, not as null.
    expect(RouteArgs.category(queryOf(path))).toEqual({
      categoryId: '7',
      categoryName: category.name,
      categoryBannerImage: category.bannerImage ?? '',
    });
  });

  it('plain values from older links (unescaped) still read as they stand', () => {
    expect(RouteArgs.category(queryOf('/category?id=3&name=Soups&img='))?.categoryName).toBe('Soups');
    expect(RouteArgs.orderWebPayment(queryOf('/order-web-payment?token=abc123')).token).toBe('abc123');
  });

  it('JSON-URI values come back as the same text', () => {
    // The quotes, the "&" and the lone "%" are the characters that a missing or doubled escape
    // would damage.
    const text = 'café & "spicy" 100%';
    expect(RouteArgs.searchResult(queryOf(RouterHelper.getSearchResultRoute(text)))).toEqual({ searchString: text });
    // The user input keeps its "+" and its inner blank here, since verify reads it as JSON text
    // and does not apply the phone rule of the order details. The session takes another way, as
    // base64 in "data", and so may hold "/", "+", "=" and non-ASCII letters.
    const verify = RouteArgs.verify(queryOf(RouterHelper.getVerifyRoute('login', '+8801 700', null, { session: 'sess/+=ü' })));
    expect(verify).toEqual({ userInput: '+8801 700', fromPage: 'login', session: 'sess/+=ü', redirectRoute: null });
  });

  it('a JSON-URI value that must be a text gives the page-not-found decision otherwise', () => {
    // 42 is valid JSON but a number, so decodeJsonText gives null and the whole result is null.
    expect(RouteArgs.verify(queryOf('/verify?page=login&email=42'))).toBeNull();
    // The input is fine here; the temporary token alone, reading as JSON null, is enough to reject
    // the link.
    expect(RouteArgs.otpRegistration(queryOf('/otp-registration?input=%22a%40b.c%22&tempToken=null'))).toBeNull();
    // The helper takes the temporary token first and the user input second. The builder requires
    // the token but does not hand it on, which is why it is missing from the expected result.
    const ok = RouteArgs.otpRegistration(queryOf(RouterHelper.getOtpRegistrationScreen('tmp', 'a@b.c', '/profile', { userName: 'Ann' })));
    expect(ok).toEqual({ userInput: 'a@b.c', userName: 'Ann', redirectRoute: '/profile' });
  });

  it('the payment address is decoded once, so escapes inside it survive', () => {
    // The inner %2F is the probe: a second decode would turn ref=a%2Fb into ref=a/b and so change
    // the address that is opened.
    const url = 'https://pay.example/checkout?ref=a%2Fb&x=1 2';
    const path = RouterHelper.getPaymentRoute(url, true);
    expect(RouteArgs.payment(queryOf(path))).toEqual({ url, fromCheckout: true });
  });

  it.each([
    ['standard alphabet', 'Pz8+', '??>'],
    ['URL-safe alphabet', 'Pz8-', '??>'],
    ['standard with "/"', 'w7w/', 'ü?'],
    ['URL-safe with "_"', 'w7w_', 'ü?'],
    ['no padding', 'YQ', 'a'],
  ])('base64 decoding accepts the %s', (_, encoded, text) => {
    // The two alphabets differ only in their last two characters, "+" and "/" against "-" and "_",
    // so each pair of rows must give the same text. The "ü" rows also need the bytes to be read as
    // UTF-8, where that letter takes two.
    expect(Q.decodeBase64(encoded)).toBe(text);
    // The category builder does not turn blanks back into "+", so the value has to be escaped here
    // or 'Pz8+' would arrive with a blank at its end.
    expect(RouteArgs.category(queryOf(`/category?id=1&img=${encodeURIComponent(encoded)}`))?.categoryBannerImage).toBe(text);
  });

  // The first two values break the base64 form, one by its characters and one by a "=" in the
  // middle. The last is well formed, so it has to be refused for the byte it holds, which is not a
  // UTF-8 text.
  it.each(['not base64!', 'YQ=a', '/w=='])('base64 decoding gives none for %j', (value) => {
    expect(Q.decodeBase64(value)).toBeNull();
  });

  it('blanks go back to "+" before a standard base64 record is read', () => {
    // This road text is picked because its base64 form contains a "+"; the check on the path below
    // fails if an edit to the text loses it.
    const address = { road: 'Main St ~ 5>' };
    const path = RouterHelper.getMapRoute(address);
    // The raw "+" of the base64 text reads back as a blank.
    expect(path).toContain('+');
    // Proves that the damage really happens on the way, so that the next check tests the repair
    // and not an untouched value.
    expect(queryOf(path).get('address')).toContain(' ');
    expect(RouteArgs.map(queryOf(path))).toEqual({ addressJson: address });
  });

  it.each<[string, string | null, string]>([
    ['a signed-in customer', null, '/track-map?order=9&deliveryman=4'],
    ['a guest, whose lookup needs the phone', '+8801799999999', '/track-map?order=9&deliveryman=4&phone=%2B8801799999999'],
  ])('the track map of %s is addressed by the order id alone', (_who, phone, path) => {
    // The delivery person's id comes before the order id in the call but after it in the path;
    // swapped arguments would show up as order=4. A null phone leaves the parameter out
    // altogether.
    expect(RouterHelper.getTrackMapScreen(4, 9, { phoneNumber: phone })).toBe(path);
    expect(RouteArgs.trackMap(queryOf(path))).toEqual({ orderJson: null, deliveryManId: 4, orderId: 9, phoneNumber: phone });
  });

  it('no personal data of the order goes into a track map address', () => {
    const path = RouterHelper.getTrackMapScreen(4, 9, { phoneNumber: null });
    // A base64 record would hide its field names, so "address=" is the part of the pattern that
    // catches an encoded order; the other words catch plain text.
    expect(path).not.toMatch(/address=|contact|House|note|reference/);
  });

  it('a track map link of an older build, carrying the order, still opens it', () => {
    const order = { id: 9, note: 'Main St ~ 5>', delivery_man: { id: 4, f_name: 'Rafi' } };
    // The base64 text is put in without escaping, so any "+" in it reaches the builder as a blank.
    const old = `/track-map?address=${btoa(JSON.stringify(order))}&deliveryman=4&order=9`;
    expect(RouteArgs.trackMap(queryOf(old))).toEqual({ orderJson: order, deliveryManId: 4, orderId: 9, phoneNumber: null });
    // "null" is no whole number, so the builder falls back to the id inside the order, 9. With
    // neither a readable order nor an id, as in the last check, the result is null.
    const withoutId = `/track-map?address=${btoa(JSON.stringify(order))}&deliveryman=4&order=null`;
    expect(RouteArgs.trackMap(queryOf(withoutId))?.orderId).toBe(9);
    expect(RouteArgs.trackMap(queryOf('/track-map?address=&deliveryman=4&order=x'))).toBeNull();
  });

  it('the chat carries the delivery person without credentials, or the JSON null for none', () => {
    // The builder returns the decoded record as it stands, so fcm_token and identity_number have
    // to be dropped by the helper, before the record enters the path.
    const man = { toJson: () => ({ id: 3, f_name: 'Ann', fcm_token: 'f', identity_number: '77' }) };
    const path = RouterHelper.getChatRoute({ deliveryMan: man, orderId: 12 });
    expect(RouteArgs.chat(queryOf(path))).toEqual({ orderId: 12, deliveryManJson: { id: 3, f_name: 'Ann' }, fromSplash: false });
    const none = RouterHelper.getChatRoute({ fromSplash: true });
    expect(RouteArgs.chat(queryOf(none))).toEqual({ orderId: null, deliveryManJson: null, fromSplash: true });
    // Unreadable values do not reject a chat link: the builder still returns its record, with null
    // for the delivery person, so the chat opens without one.
    expect(RouteArgs.chat(queryOf('/messages?deliveryman=@@@&order=x')).deliveryManJson).toBeNull();
  });

  it('the add-address path reads its address only in edit mode', () => {
    const address = { id: 5, address: 'Road 3?>' };
    const update = RouterHelper.getAddAddressRoute('update', address, 'checkout', RouteTypeEnum.checkout);
    expect(RouteArgs.addAddress(queryOf(update))).toEqual({
      isEnableUpdate: true,
      fromCheckout: true,
      routeType: RouteTypeEnum.checkout,
      addressJson: address,
    });
    // The address is handed to the helper in add mode too; the builder ignores it because it looks
    // at "address" only when the action is "update".
    const add = RouterHelper.getAddAddressRoute('add', address, 'address', RouteTypeEnum.appbar);
    expect(RouteArgs.addAddress(queryOf(add))).toMatchObject({ isEnableUpdate: false, addressJson: null, routeType: RouteTypeEnum.appbar });
    // A missing route_type is passed on as the empty text, which maps to the address type.
    expect(RouteArgs.addAddress(queryOf('/add-address?action=add'))?.routeType).toBe(RouteTypeEnum.address);
  });
});

describe('the phone rule of the order details', () => {
  it.each([
    ['%2B8801', '+8801'],
    ['+8801', '+8801'], // the "+" arrived as a blank
    ['8801%207', '+88017'],
    ['null', null],
    ['', null],
  ])('phone=%s gives %j', (raw, phone) => {
    // The raw value goes in unescaped on purpose. A leading blank stands for a lost "+", while a
    // blank further in is dropped: "8801 7" becomes "88017".
    expect(RouteArgs.orderDetails(queryOf(`/order-details?id=5&phone=${raw}`))).toEqual({ orderId: 5, phoneNumber: phone });
  });

  it('round-trips through the helper, and no phone gives none', () => {
    expect(RouteArgs.orderDetails(queryOf(RouterHelper.getOrderDetailsRoute(8, { phoneNumber: '+8801 55' })))).toEqual({
      orderId: 8,
      phoneNumber: '+880155',
    });
    expect(RouteArgs.orderDetails(queryOf(RouterHelper.getOrderDetailsRoute(8)))).toEqual({ orderId: 8, phoneNumber: null });
    // An unreadable id leaves orderId null inside a record, whereas the rate-review builder
    // answers null as a whole for the same input.
    expect(RouteArgs.orderDetails(queryOf('/order-details?id=abc')).orderId).toBeNull();
  });

  it('the rate-review helper writes the text null, which reads as no phone', () => {
    const path = RouterHelper.getRateReviewRoute(31);
    expect(path).toBe('/rate-review?id=31&phone=null');
    expect(RouteArgs.rateReview(queryOf(path))).toEqual({ orderId: 31, phoneNumber: null });
    expect(RouteArgs.rateReview(queryOf('/rate-review?id=x'))).toBeNull();
  });
});

describe('the checkout path', () => {
  it('round-trips amount, delivery type, cutlery and coupon code', () => {
    const path = RouterHelper.getCheckoutRoute('SAVE 10&more', true, 'free_delivery', 12.5);
    // The doubled "&" is part of the path the helper writes; it makes an empty pair, which
    // URLSearchParams skips, so "code" is still found.
    expect(path).toContain('&page=cart&&code=');
    expect(RouteArgs.checkout(queryOf(path))).toEqual({
      amount: 12.5,
      fromCart: true,
      isCutlery: true,
      isFreeDelivery: true,
      couponCode: 'SAVE 10&more',
    });
    expect(RouteArgs.checkout(queryOf(RouterHelper.getCheckoutRoute('', false, '', 40)))).toMatchObject({
      amount: 40,
      isCutlery: false,
      isFreeDelivery: false,
    });
  });

  it('with another "page" it is not the checkout (page not found)', () => {
    const path = RouterHelper.getCheckoutRoute(null, false, '', 12).replace('page=cart', 'page=menu');
    expect(RouteArgs.checkout(queryOf(path))).toBeNull();
    // The page is checked before anything else, so a readable amount does not help a link that has
    // no page.
    expect(RouteArgs.checkout(queryOf('/checkout?amount=MTI%3D'))).toBeNull();
  });

  it('an amount that is not a number gives none', () => {
    // '"abc"' is valid JSON but no number, and "!!" is not even base64. Since undefined would fail
    // toBeNull, these checks also show that the checkout record itself is still returned.
    expect(RouteArgs.checkout(queryOf(`/checkout?page=cart&amount=${Q.base64('"abc"')}`))?.amount).toBeNull();
    expect(RouteArgs.checkout(queryOf('/checkout?page=cart&amount=!!'))?.amount).toBeNull();
    expect(RouteArgs.checkout(queryOf(`/checkout?page=cart&amount=${Q.base64('12.75')}`))?.amount).toBe(12.75);
  });
});

describe('value maps', () => {
  it.each([
    ['success', 0],
    ['payment-success', 0],
    ['payment-fail', 1],
    ['order-fail', 2],
    ['payment-cancel', 3],
    [null, 3],
  ])('order-completed status %j gives %i', (status, index) => {
    // Only the failures with a number of their own are told apart; "payment-cancel", a missing
    // status and an unknown one share the default, 3.
    expect(orderStatusIndex(status)).toBe(index);
  });

  it('the order-completed helper round-trips id -1 with "payment-cancel" to status 3', () => {
    // The id stays a text, so "-1" passes through without being read as a number.
    expect(RouteArgs.orderSuccess(queryOf(RouterHelper.getOrderSuccessScreen('-1', 'payment-cancel')))).toEqual({ orderId: '-1', status: 3 });
  });

  it.each([
    ['home', 0],
    ['favourite', 1],
    ['cart', 2],
    ['order', 3],
    ['menu', 4],
    ['other', 0],
    [null, 0],
  ])('dashboard page %j is tab %i', (page, index) => {
    // "home" has no case of its own: it reaches tab 0 by the same default as an unknown or missing
    // page.
    expect(dashboardPageIndex(page)).toBe(index);
  });

  it('the QR path without "qrcode" gives no QR record; with one it decodes it, or marks it unreadable', () => {
    expect(RouteArgs.qrCategory(queryOf('/qr-category-screen'))).toEqual({ qrCodeJson: null, qrCodeUnreadable: false });
    // The URL-safe alphabet has no "+", so the code can stand in the query without further
    // escaping.
    const code = Q.base64Url(JSON.stringify({ branch_id: '2', website: 'x' }));
    expect(RouteArgs.qrCategory(queryOf(`/qr-category-screen?qrcode=${code}`))).toEqual({ qrCodeJson: { branch_id: '2', website: 'x' }, qrCodeUnreadable: false });
    // "[2]" decodes without trouble, but a list is no record, so it counts as unreadable and not
    // as absent.
    expect(RouteArgs.qrCategory(queryOf(`/qr-category-screen?qrcode=${Q.base64Url('[2]')}`))).toEqual({ qrCodeJson: null, qrCodeUnreadable: true });
  });

  it('the language choice, the home items and the wallet flag', () => {
    expect(RouteArgs.chooseLanguage(queryOf(RouterHelper.getLanguageRoute('menu')))).toEqual({ fromMenu: true });
    expect(RouteArgs.chooseLanguage(queryOf(RouterHelper.getLanguageRoute('splash')))).toEqual({ fromMenu: false });
    expect(RouteArgs.homeItem(queryOf('/home-item?type=flavorful'))).toEqual({ productType: 'flavorful' });
    expect(RouteArgs.homeItem(queryOf('/home-item?type=nope'))).toBeNull();
    // The "&" in the token would cut the query short if it were not escaped. The wallet builder
    // reads only the flag.
    expect(RouteArgs.wallet(queryOf(RouterHelper.getWalletRoute({ flag: 'success', token: 'a&b' })))).toEqual({ flag: 'success' });
  });

  it('the verification session: "null" is none, absent is empty', () => {
    // The email has to be a readable JSON text in both links, or verify would answer null before
    // it looks at the session.
    expect(RouteArgs.verify(queryOf('/verify?email=%22a%22&data=null'))?.session).toBeNull();
    expect(RouteArgs.verify(queryOf('/verify?email=%22a%22'))?.session).toBe('');
  });
});

describe('the password reset token', () => {
  it('travels in the navigation state, not in the address', () => {
    const path = RouterHelper.getNewPassRoute('a+b@x.org', 'reset-123', '/profile');
    expect(path).not.toContain('reset-123');
    // The helper navigates by itself and also returns the path, so the token can only be seen in
    // the options given to the navigator.
    expect(navigate).toHaveBeenCalledWith(path, expect.objectContaining({ state: { token: 'reset-123' } }));
    expect(RouteArgs.createNewPassword(queryOf(path), { token: 'reset-123' })).toEqual({
      emailOrPhone: 'a+b@x.org',
      resetToken: 'reset-123',
      redirectRoute: '/profile',
    });
  });

  it('a link that carries it in the query still works', () => {
    expect(RouteArgs.createNewPassword(queryOf('/create-new-password?email_or_phone=a%40b.c&token=99'), null)).toEqual({
      emailOrPhone: 'a@b.c',
      resetToken: '99',
      redirectRoute: null,
    });
    // After the router's decode the value is "100%", which is no valid escape sequence any more;
    // the builder's extra decode must leave it as it is instead of failing.
    expect(RouteArgs.createNewPassword(queryOf('/create-new-password?email_or_phone=100%25'), null).emailOrPhone).toBe('100%');
  });
});

describe('isBackendOrigin', () => {
  const backend = new URL(Settings.baseUrl);
  // Taken as the opposite of the configured scheme, so the row stays a mismatch whichever one the
  // settings use.
  const otherScheme = backend.protocol === 'https:' ? 'http:' : 'https:';
  it.each([
    [`${backend.origin}/payment-mobile?x=1`, true],
    [backend.origin, true],
    [`${otherScheme}//${backend.host}/pay`, false],
    [`${backend.protocol}//${backend.hostname}:1/pay`, false],
    [`${backend.protocol}//${backend.host}.evil.example/pay`, false],
    ['https://evil.example/pay', false],
    ['javascript:alert(1)', false],
    [`//${backend.host}/pay`, false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    // Scheme, host and port must all match. The port row is built from hostname, without a
    // configured port, and the longer host begins with the backend's own, so comparing only the
    // start of the text would accept it. A URL without a scheme is refused as well.
    expect(isBackendOrigin(url)).toBe(expected);
  });
});
