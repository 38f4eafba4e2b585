/*
 * Checks across several holders that a call overtaken by a newer one ends with the newer one's
 * state. Each row of the table describes one holder: the endpoint, two different answers, the call
 * and what a screen would read afterwards. `serve` holds back one of the two answers, and the
 * shared test runs each row with the first and then the second held. A holder that drops late
 * answers can be covered by adding a row.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api, server, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { sl } from '../../helper/service_locator';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { ProfileProvider } from '../../features/profile/providers/profile_provider';
import { NotificationProvider } from '../../features/notification/providers/notification_provider';
import { OrderProvider } from '../../features/order/providers/order_provider';
import { SearchProvider } from '../../features/search/providers/search_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { ChatProvider } from '../../features/chat/providers/chat_provider';
import { SetMenuProvider } from '../../features/setmenu/providers/set_menu_provider';
import { productFixture } from '../../test/fixtures/product_fixture';

setUpMswServer();

vi.mock('../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

/**
 * Every holder that drops late answers, called twice so that the first call is overtaken:
 * whichever answer comes first, the first call must end with the state of the second one,
 * never with its own dropped answer read as "nothing loaded" or "failed".
 */
interface Row {
  /**
   * Titles the test and also finds the row again in a fresh table, so it must be unique.
   */
  name: string;
  path: string;
  method?: 'get' | 'post';
  /** The answer of the first (overtaken) and of the second request. */
  bodies: [JsonBodyType, JsonBodyType];
  /**
   * Must send a request each time it is called; a holder that answered from what it already holds
   * would leave the wait for two requests unfulfilled.
   */
  call: () => Promise<unknown>;
  /** What a screen would read once the call it awaited has ended. */
  read: () => unknown;
  /**
   * Has to match the second body and differ from the first, or the test could not tell which
   * answer was applied.
   */
  expected: unknown;
  /** A failure flag the screen would show; must stay false. */
  failed?: () => boolean;
}

const profile = (fName: string) => ({ id: 7, f_name: fName, l_name: 'Lee', email: 'a@example.com', phone: '+8801712345678', point: 0, wallet_balance: 0 });
const note = (title: string) => [{ id: 1, title, description: 'x', created_at: '2026-12-01T10:00:00.000000Z' }];
const order = (amount: number) => ({ id: 15, order_amount: amount, coupon_discount_amount: 0, total_tax_amount: 0, delivery_charge: 0 });
/** The order id stands for which answer it is: the length of `name`. */
const conversations = (name: string) => ({
  total_size: 1,
  limit: 10,
  offset: 1,
  deliveryman_conversations: [{ id: 1, order_id: Number(name.length), messages: [] }],
});
const product = (name: string) => [productFixture({ name }).toJson()];

/**
 * A function, because the table is first built while tests are being collected, before
 * `beforeEach` has set up the services. The `sl.get` calls sit inside callbacks for the same
 * reason: they look up the holder when the test runs.
 */
const rows = (): Row[] => [
  {
    name: 'the profile',
    path: '/api/v1/customer/info',
    bodies: [profile('Old'), profile('New')],
    call: () => sl.get(ProfileProvider).getUserInfo(true),
    read: () => sl.get(ProfileProvider).userInfoModel?.fName,
    expected: 'New',
  },
  {
    name: 'the notifications',
    path: '/api/v1/notifications',
    bodies: [note('Old'), note('New')],
    call: () => sl.get(NotificationProvider).getNotificationList(),
    read: () => sl.get(NotificationProvider).notificationList?.map((n) => n.title),
    expected: ['New'],
    failed: () => sl.get(NotificationProvider).loadFailed,
  },
  {
    name: 'the tracked order',
    path: '/api/v1/customer/order/track',
    bodies: [order(10), order(20)],
    call: () => sl.get(OrderProvider).trackOrder('15'),
    read: () => sl.get(OrderProvider).trackModel?.orderAmount,
    expected: 20,
  },
  {
    name: 'the cuisines',
    path: '/api/v1/cuisine/list',
    bodies: [[{ id: 1, name: 'Old' }], [{ id: 1, name: 'New' }]],
    call: () => sl.get(SearchProvider).getCuisineList({ isReload: true }),
    read: () => sl.get(SearchProvider).cuisineList?.map((c) => c.name),
    expected: ['New'],
  },
  {
    name: 'the offline payment methods',
    path: '/api/v1/offline-payment-method/list',
    bodies: [[{ id: 1, method_name: 'Old', method_fields: [], method_informations: [] }], [{ id: 1, method_name: 'New', method_fields: [], method_informations: [] }]],
    call: () => sl.get(SplashProvider).getOfflinePaymentMethod(),
    read: () => sl.get(SplashProvider).offlinePaymentModelList?.map((m) => m.methodName),
    expected: ['New'],
  },
  {
    name: 'the conversations',
    path: '/api/v1/customer/message/deliveryman-conversation-list',
    bodies: [conversations('Older'), conversations('New')],
    call: () => sl.get(ChatProvider).getAllConversationList(),
    // 'Older' has five letters and 'New' three, so 3 here means that the second answer was
    // applied.
    read: () => sl.get(ChatProvider).conversationModel?.deliverymanConversations[0]?.orderId,
    expected: 3,
    failed: () => sl.get(ChatProvider).listFailed,
  },
  {
    name: 'the set menu',
    path: '/api/v1/products/set-menu',
    bodies: [product('Old'), product('New')],
    call: () => sl.get(SetMenuProvider).getSetMenuList(),
    read: () => sl.get(SetMenuProvider).setMenuList?.map((p) => p.name),
    expected: ['New'],
    failed: () => sl.get(SetMenuProvider).loadFailed,
  },
];

/** Holds the answer of request `held` (0 or 1) until `release()`; answers the other at once. */
function serve(row: Row, held: 0 | 1) {
  // Counts requests as they arrive, before any waiting, so the index follows the order of asking
  // and not that of answering.
  let n = 0;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const method = row.method ?? 'get';
  server.use(
    http[method](api(row.path), async () => {
      // The first request gets body 0 and the second body 1; a further one would get body 1 again
      // instead of running past the pair.
      const i = Math.min(n++, 1);
      if (i === held) await gate;
      return HttpResponse.json(row.bodies[i]);
    }),
  );
  return { release, requests: () => n };
}

beforeEach(async () => {
  await setUpTestServices({ secure: { token: 'tok' } });
  // Keeps error reporting out of these tests; failure is judged by the holder's own flag.
  vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => undefined);
});

describe.each(rows().map((r) => [r.name, r] as const))('%s, loaded twice at once', (_name, template) => {
  it.each([
    ['the overtaken answer comes late', 0],
    ['the overtaken answer comes first', 1],
  ] as const)('%s: the first call ends with the second call applied', async (_case, held) => {
    // Built again for this test; the template from the collected table supplies the name alone.
    const row = rows().find((r) => r.name === template.name)!;
    const answers = serve(row, held);
    let seenByFirst: unknown = 'not ended';
    // The state is read in the first call's own continuation, as a screen would. Reading it after
    // both calls had ended would hide a first call that ended too early.
    const first = row.call().then(() => {
      seenByFirst = row.read();
      return row.failed?.() ?? false;
    });
    const second = row.call();
    // Both requests must have reached the server before the gate opens, otherwise the calls might
    // not overlap at all.
    await vi.waitFor(() => expect(answers.requests()).toBe(2));
    if (held === 1) {
      // The first answer is in and dropped; the first call still waits for the second.
      await new Promise((r) => setTimeout(r, 20));
      // The initial text is still there, so the continuation has not run. It differs from
      // undefined, which `read` could return for an empty holder.
      expect(seenByFirst).toBe('not ended');
    }
    answers.release();
    const firstFailed = await first;
    await second;
    expect(seenByFirst).toEqual(row.expected);
    // A holder without a failure flag counts as not failed, so this check bites for the rows that
    // define `failed`.
    expect(firstFailed).toBe(false);
    expect(row.read()).toEqual(row.expected);
  });
});
