/*
 * Follows a push message from its arrival, through the notification shown for it, to the page a
 * tap opens. Push and local notifications are fakes from the test services, HTTP answers come from
 * msw, and a recording navigator collects each requested path in `visited`. Messages enter either
 * through the helper's own handlers or through the fake push service, which works only after
 * `initialize` has connected them. Maintenance messages take another path: they are judged by the
 * configuration that `SplashProvider` holds or reloads.
 */
import { http, HttpResponse } from 'msw';
import { server, setUpMswServer, api } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { configJson } from '../../test/fixtures/config_fixture';
import type { FakePlatformServices } from '../../platform/fake_platform_services';
import type { PushMessage } from '../../platform/push/push_messaging';
import { ChatProvider } from '../../features/chat/providers/chat_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { DataSourceEnum } from '../enums/data_source_enum';
import { PayloadModel } from '../models/payload_model';
import { NavigationService, type NavigateOptions } from '../../helper/navigation_service';
import { highImportanceChannel, initNotifications, notificationImageUrl, NotificationHelper } from './notification_helper';
import { sl } from '../../helper/service_locator';
import { Settings } from '../../utill/settings';
import { itemAt } from '../../test/item_at';

setUpMswServer();

const base = Settings.baseUrl;
let platform: FakePlatformServices;
let visited: { path: string; options: NavigateOptions }[];

/**
 * `status` is the overall maintenance switch and `customerApp` says whether it covers this app, so
 * (1, 0) means maintenance is on for other systems only.
 */
function configWithMaintenance(status: number, customerApp = 1) {
  const json = configJson();
  const mode = json.advance_maintenance_mode as Record<string, unknown>;
  mode.maintenance_status = status;
  (mode.selected_maintenance_system as Record<string, number>).customer_app = customerApp;
  return json;
}

/**
 * Null makes the configuration request fail with status 500. The catch-all must come second, since
 * msw uses the first handler that matches and it would otherwise answer the configuration request
 * with an empty object.
 */
function serveConfig(json: Record<string, unknown> | null) {
  server.use(
    http.get(api('/api/v1/config'), () => (json ? HttpResponse.json(json) : new HttpResponse('down', { status: 500 }))),
    http.all('*', () => HttpResponse.json({})),
  );
}

/**
 * Loads a configuration into the provider before the message arrives, then empties `visited` so
 * that navigation caused by the load itself is not counted.
 */
async function holdConfig(json: Record<string, unknown>) {
  serveConfig(json);
  await sl.get(SplashProvider).initConfig(DataSourceEnum.client);
  visited.length = 0;
}

/**
 * Puts the title and body in both the data and the notification part. `extra` is spread last, so
 * it can replace either part or add a field such as `titleLocKey`.
 */
function message(data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage {
  return { data, notification: { title: data.title ?? null, body: data.body ?? null }, ...extra };
}

/**
 * Drops the query, for tests that care about which page opened and not its parameters.
 */
const paths = () => visited.map((v) => v.path.split('?')[0]);

// The order matters: the fakes must exist before `initialize` can connect to them, and the
// navigator is set before any message can ask for a page.
beforeEach(async () => {
  // Signed in, so the chat and wallet helpers navigate instead of asking to sign in.
  platform = await setUpTestServices({ secure: { token: 'customer-token' } });
  visited = [];
  NavigationService.resetStack();
  NavigationService.setNavigator((path, options) => visited.push({ path, options }));
  NavigationService.setCurrentLocation('/main?page=home');
  await NotificationHelper.initialize(platform.localNotifications, platform.push);
});

afterEach(() => NavigationService.setNavigator(null));

describe('notificationImageUrl', () => {
  // A full https address and one under the backend's own base are kept, while other plain http
  // addresses give null. Anything else is taken as a file name and encoded as one path segment, so
  // "../../config?x=1#y" stays inside the notification folder instead of climbing out of it or
  // starting a query.
  it.each([
    ['https://cdn.example.com/promo.png', 'https://cdn.example.com/promo.png'],
    ['HTTPS://cdn.example.com/promo.png', 'https://cdn.example.com/promo.png'],
    ['http://cdn.example.com/promo.png', null],
    [`${base}/storage/app/public/notification/a.png`, `${base}/storage/app/public/notification/a.png`],
    ['http://', null],
    ['promo.png', `${base}/storage/app/public/notification/promo.png`],
    ['../../config?x=1#y', `${base}/storage/app/public/notification/..%2F..%2Fconfig%3Fx%3D1%23y`],
    ['//evil.example/a.png', `${base}/storage/app/public/notification/%2F%2Fevil.example%2Fa.png`],
    ['javascript:alert(1)', `${base}/storage/app/public/notification/javascript%3Aalert(1)`],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (image, expected) => {
    expect(notificationImageUrl(image)).toBe(expected);
  });
});

describe('PayloadModel', () => {
  // The number 42 becomes the text "42", an object becomes null and an unknown key is dropped. Key
  // order is checked separately because `toEqual` ignores it.
  it('reads the five keys as texts and writes them in order', () => {
    const payload = PayloadModel.fromJson({ title: 'Hi', body: null, order_id: 42, image: { a: 1 }, type: 'order_status', extra: 'x' });
    expect(payload.toJson()).toEqual({ title: 'Hi', body: null, order_id: '42', image: null, type: 'order_status' });
    expect(Object.keys(payload.toJson())).toEqual(['title', 'body', 'order_id', 'image', 'type']);
    expect(PayloadModel.fromJsonText(payload.toJsonText())).toEqual(payload);
  });

  // Valid JSON is not enough: an array, null or a bare text gives no payload either, as only an
  // object can hold the keys.
  it.each(['', 'not json', '[1,2]', 'null', '"text"'])('gives none for the payload text %j', (text) => {
    expect(PayloadModel.fromJsonText(text)).toBeNull();
  });
});

describe('a message received in front', () => {
  it('shows an order message with its picture, the payload holding the texts', async () => {
    // The bare file name is resolved before showing, and the payload carries the resolved address
    // as well. The payload matters because a tap has nothing else to read the message from.
    await NotificationHelper.onForegroundMessage(
      message({ title: 'Order', body: '<b>Ready</b>', order_id: '7', type: 'order_status', image: 'ready.png' }),
    );
    const shown = itemAt(platform.localNotifications.shown, 0);
    expect(shown).toMatchObject({ id: 0, channelId: 'Tablora', style: 'bigPicture', title: 'Order', body: '<b>Ready</b>' });
    expect(shown.picture).toBe(`${base}/storage/app/public/notification/ready.png`);
    expect(JSON.parse(shown.payload)).toEqual({
      title: 'Order',
      body: '<b>Ready</b>',
      order_id: '7',
      image: `${base}/storage/app/public/notification/ready.png`,
      type: 'order_status',
    });
  });

  // Two ways to lose the picture: the first message has a usable address but showing it fails, the
  // second has its address refused. Both still appear as text, and the refused image is written to
  // the payload as the text "null".
  it('falls back to text when the picture cannot be shown, or is refused', async () => {
    platform.localNotifications.failBigPicture = true;
    await NotificationHelper.onForegroundMessage(message({ title: 'A', body: 'B', type: 'general', image: 'x.png' }));
    await NotificationHelper.onForegroundMessage(message({ title: 'A', body: 'B', type: 'general', image: 'http://plain.example/x.png' }));
    expect(platform.localNotifications.shown.map((s) => s.style)).toEqual(['bigText', 'bigText']);
    expect((JSON.parse(itemAt(platform.localNotifications.shown, 1).payload) as { image: unknown }).image).toBe('null');
  });

  // A missing or non-numeric order id is passed on as null, while "12" becomes the number 12.
  // Reloading the conversation must not open a page by itself, hence the empty `visited`.
  it.each([
    [{ type: 'message' }, null],
    [{ type: 'message', order_id: '12' }, 12],
    [{ type: 'message', order_id: 'abc' }, null],
  ])('reloads the conversation of %j and still shows it', async (data, orderId) => {
    const getMessages = vi.spyOn(sl.get(ChatProvider), 'getMessages');
    await NotificationHelper.onForegroundMessage(message({ title: 'New message', ...data }));
    expect(getMessages).toHaveBeenCalledWith(orderId, false);
    expect(platform.localNotifications.shown).toHaveLength(1);
    expect(visited).toEqual([]);
  });

  // The displayed title comes from the notification part, but the payload is built from the data
  // part alone, so its title is "null" although a title was shown.
  it('writes "null" for what a message lacks, and displays no "null"', async () => {
    await NotificationHelper.onForegroundMessage({ data: { type: 'general' }, notification: { title: 'From the tray part', body: null } });
    const shown = itemAt(platform.localNotifications.shown, 0);
    expect(shown.title).toBe('From the tray part');
    expect(shown.body).toBeNull();
    expect(JSON.parse(shown.payload)).toEqual({ title: 'null', body: 'null', order_id: 'null', image: 'null', type: 'general' });
  });

  describe('"maintenance"', () => {
    it('reloads the configuration and opens the maintenance screen when it is on; never shows it', async () => {
      serveConfig(configWithMaintenance(1));
      await NotificationHelper.onForegroundMessage(message({ type: 'maintenance', title: 'Down', body: 'soon' }));
      expect(visited).toEqual([{ path: '/maintain', options: expect.objectContaining({ clearStack: true }) as unknown }]);
      expect(sl.get(SplashProvider).configModel?.advanceMaintenanceMode?.maintenanceStatus).toBe(1);
      expect(platform.localNotifications.shown).toEqual([]);
    });

    // Off sends the customer to "/" from the maintenance screen, but someone already on another
    // page is left where they are.
    it.each([
      ['/maintain', ['/']],
      ['/main', []],
    ])('when it is off, leaves the maintenance screen only from it (at %s)', async (current, expected) => {
      NavigationService.setCurrentLocation(current);
      serveConfig(configWithMaintenance(0));
      await NotificationHelper.onForegroundMessage(message({ type: 'maintenance' }));
      expect(paths()).toEqual(expected);
      if (expected.length) expect(visited[0]?.options).toMatchObject({ clearStack: true });
    });

    // A load that began before maintenance would answer "off". The test holds that first answer
    // back, sends the message, then releases it: the handler must ask a second time and follow the
    // newer "on".
    it('decides on a configuration asked for after the message, not on a load already on its way', async () => {
      let answer = configWithMaintenance(0);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      server.use(
        http.get(api('/api/v1/config'), async () => {
          // The answer is taken before the wait, so the first request still returns the old
          // configuration even though `answer` changes while it is held.
          const body = answer;
          if (++asked === 1) await held;
          return HttpResponse.json(body);
        }),
        http.all('*', () => HttpResponse.json({})),
      );
      const earlier = sl.get(SplashProvider).initConfig(DataSourceEnum.client);
      // Waits until the first request has taken its answer; changing `answer` any earlier could
      // give that request the new configuration.
      await vi.waitFor(() => expect(asked).toBe(1));
      // Maintenance begins after that request left, and the message says so.
      answer = configWithMaintenance(1);
      const handled = NotificationHelper.onForegroundMessage(message({ type: 'maintenance' }));
      release();
      await Promise.all([earlier, handled]);
      // Two requests prove that the message did not just join the load under way.
      expect([asked, paths()]).toEqual([2, ['/maintain']]);
    });

    // The reload answers 500, so status 1 from the earlier load is what opens the maintenance
    // screen.
    it('decides on the held configuration when the reload fails', async () => {
      await holdConfig(configWithMaintenance(1));
      serveConfig(null);
      await NotificationHelper.onForegroundMessage(message({ type: 'maintenance' }));
      expect(paths()).toEqual(['/maintain']);
    });

    // Starting on the maintenance screen covers both directions: the app is not covered, so
    // nothing opens it, and maintenance is not off, so nothing leaves it either.
    it('does nothing while maintenance is on for other systems only', async () => {
      NavigationService.setCurrentLocation('/maintain');
      serveConfig(configWithMaintenance(1, 0));
      await NotificationHelper.onForegroundMessage(message({ type: 'maintenance' }));
      expect(visited).toEqual([]);
    });
  });
});

describe('a tap on a shown notification', () => {
  // Defaults mirror what the helper writes for absent values, the text "null" and not a JSON null.
  const payload = (p: Record<string, string | null>) => JSON.stringify({ title: 't', body: 'b', order_id: 'null', image: 'null', type: '', ...p });

  // An order id outranks the type: "9" with type "message" opens the order. "null" and the empty
  // text count as no order, after which the type decides, and "order_status" without an id opens
  // nothing.
  it.each([
    [payload({ order_id: '9', type: 'message' }), '/order-details?id=9'],
    [payload({ order_id: 'null', type: 'message' }), '/messages'],
    [payload({ order_id: '', type: 'general' }), '/notification'],
    [payload({ type: 'referral' }), '/wallet-screen'],
    [payload({ type: 'order_status' }), null],
    [payload({ type: 'something_else' }), null],
    ['', null],
    ['{broken', null],
  ])('%s opens %s', (text, expected) => {
    platform.localNotifications.tap(text);
    if (expected === null) expect(visited).toEqual([]);
    else {
      expect(visited).toHaveLength(1);
      expect(visited[0]?.path.startsWith(expected)).toBe(true);
      // The page is pushed on top and does not replace the current one, so Back leads to where the
      // customer was.
      expect(visited[0]?.options.replace).toBeFalsy();
    }
  });

  // Covers the whole path: the order id 31 has to survive being written into the payload and read
  // back on the tap. `receive` is not awaited, so the test waits for the notification first.
  it('routes the notification that a received message showed', async () => {
    platform.push.receive(message({ title: 'Order', body: 'On its way', order_id: '31', type: 'order_status' }));
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
    platform.localNotifications.tap();
    expect(visited.map((v) => v.path)).toEqual(['/order-details?id=31&phone=null&from_splash=false']);
  });
});

describe('a notification opened from the tray', () => {
  // Here the order id comes from the notification's title key, not from `order_id` in the data. A
  // chat message with key "55" opens the chat first and then the order above it; an empty key
  // opens no order.
  it.each([
    [{ type: 'general' }, null, ['/notification']],
    [{ type: 'referral' }, null, ['/wallet-screen']],
    [{ type: 'message' }, '55', ['/messages', '/order-details']],
    [{ type: 'order_status' }, '56', ['/order-details']],
    [{ type: 'order_status' }, '', []],
    [{ type: 'other' }, null, []],
  ])('%j with title key %j opens %j', async (data, titleLocKey, expected) => {
    await NotificationHelper.onMessageOpenedApp(message(data, { titleLocKey }));
    expect(paths()).toEqual(expected);
    if (titleLocKey) expect(visited.at(-1)?.path).toBe(`/order-details?id=${titleLocKey}&phone=null&from_splash=false`);
  });

  // The conversation id is still read from `order_id` in the data, and a negative one passes
  // through as a number: "-1" becomes -1.
  it('reloads the conversation before opening the chat', async () => {
    const getMessages = vi.spyOn(sl.get(ChatProvider), 'getMessages');
    await NotificationHelper.onMessageOpenedApp(message({ type: 'message', order_id: '-1' }));
    expect(getMessages).toHaveBeenCalledWith(-1, false);
  });

  // Unlike a message received in front, an opened one is judged by the configuration already held.
  it.each([
    [1, '/main', ['/maintain']],
    [0, '/maintain', ['/']],
    [0, '/main', []],
  ])('"maintenance" with the held status %i at %s opens %j without reloading', async (status, current, expected) => {
    await holdConfig(configWithMaintenance(status));
    let reloads = 0;
    // Added after `holdConfig`, so it takes precedence over the earlier handler and counts only
    // requests made from here on.
    server.use(http.get(api('/api/v1/config'), () => (reloads++, HttpResponse.json(configJson()))));
    NavigationService.setCurrentLocation(current);
    await NotificationHelper.onMessageOpenedApp(message({ type: 'maintenance' }));
    expect(paths()).toEqual(expected);
    expect(reloads).toBe(0);
  });

  // Goes through the fake push service instead of calling the handler, which shows that
  // `initialize` in `beforeEach` subscribed to opened messages.
  it('arrives through the push service once set up', async () => {
    platform.push.open(message({ type: 'general' }));
    await vi.waitFor(() => expect(paths()).toEqual(['/notification']));
  });
});

describe('initNotifications', () => {
  // Uses a new set of services, because `beforeEach` has already initialized the shared one. Two
  // pushes arrive, one in front and one in the background, and a single local notification is
  // expected.
  it('creates the heads-up channel and routes pushes as set up at start', async () => {
    const fresh = await setUpTestServices({ secure: { token: 'customer-token' } });
    await initNotifications(fresh);
    expect(fresh.localNotifications.channels).toEqual([highImportanceChannel]);
    expect(fresh.localNotifications.settings?.smallIcon).toBe('notification_icon');
    fresh.push.receive(message({ title: 'T', body: 'B', type: 'general' }));
    fresh.push.receiveInBackground(message({ title: 'T', body: 'B', type: 'general' }));
    await vi.waitFor(() => expect(fresh.localNotifications.shown).toHaveLength(1));
  });
});
