/*
 * Exercises NotificationProvider against a mocked backend, and notificationRows in a fixed time
 * zone. In the provider tests, answer queues the replies, getNotificationList runs the real load
 * through repository and model, and ids reads back the order held.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { notificationRows } from '../domain/notification_days';
import { NotificationModel } from '../domain/models/notification_model';
import { NotificationProvider } from './notification_provider';

setUpMswServer();

// Only the snackbar function is replaced; the module's other exports stay real, and failing loads
// can report their error without showing anything.
vi.mock('../../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

const note = (id: number, createdAt: string | null = null, title: string | null = `N${id}`) => ({
  id,
  title,
  description: `Text ${id}`,
  created_at: createdAt,
});

/**
 * Replies are served in order and the last one repeats for further requests. With two bodies,
 * requests one, two and three get indexes 0, 1 and 1.
 */
function answer(...bodies: Array<[JsonBodyType, number]>) {
  let n = 0;
  server.use(
    http.get(api('/api/v1/notifications'), () => {
      const [body, status] = bodies[Math.min(n++, bodies.length - 1)] ?? [[], 200];
      return HttpResponse.json(body, { status });
    }),
  );
}

let notifications: NotificationProvider;

beforeEach(async () => {
  await setUpTestServices({ secure: { token: 'tok' } });
  notifications = sl.get(NotificationProvider);
});

/**
 * Gives undefined, not an empty array, while no list is held.
 */
const ids = () => notifications.notificationList?.map((n) => n.id);

describe('NotificationProvider', () => {
  // The second case tells reversal from sorting: its dates are 9, 1 and 5 April, so sorting newest
  // first would give 5, 7, 6, while reversal gives 7, 6, 5.
  it.each([
    ['oldest first', [note(1, '2026-04-01T08:00:00.000'), note(2, '2026-04-02T08:00:00.000'), note(3, '2026-04-03T08:00:00.000')], [3, 2, 1]],
    ['not by date', [note(5, '2026-04-09T08:00:00.000'), note(6, '2026-04-01T08:00:00.000'), note(7, '2026-04-05T08:00:00.000')], [7, 6, 5]],
  ])('lists the exact reverse of what arrived (%s)', async (_, body, expected) => {
    answer([body, 200]);
    await notifications.getNotificationList();
    expect(ids()).toEqual(expected);
  });

  it('keeps the list when a reload fails', async () => {
    answer([[note(1), note(2)], 200], [{ errors: [{ code: 'x', message: 'Server down' }] }, 500]);
    await notifications.getNotificationList();
    await notifications.getNotificationList();
    expect(ids()).toEqual([2, 1]);
    // The reload did fail, but loadFailed also requires that no list is held.
    expect(notifications.loadFailed).toBe(false);
  });

  // In the last case the first entry is valid, yet nothing is kept, since one unreadable entry
  // fails the whole list.
  it.each([
    ['a server error', { errors: [{ code: 'x', message: 'Server down' }] }, 500],
    ['a body that is not a list', { notices: [] }, 200],
    ['an unreadable entry', [note(1), { id: 'two', title: 5 }], 200],
  ] as const)('marks a first load that failed with %s, so the screen can offer a retry', async (_, body, status) => {
    answer([body, status], [[note(9)], 200]);
    await notifications.getNotificationList();
    expect(notifications.notificationList).toBeNull();
    expect(notifications.loadFailed).toBe(true);
    await notifications.getNotificationList();
    expect(ids()).toEqual([9]);
    expect(notifications.loadFailed).toBe(false);
  });

  it('forgets the list when the account ends, and drops an answer that arrives after it', async () => {
    answer([[note(1)], 200]);
    await notifications.getNotificationList();
    // Deliberately not awaited: the account scope has to end while this request is still under
    // way, so that its ticket is out of date when the answer arrives.
    const late = notifications.getNotificationList();
    sl.get(LoadScope).end('account');
    await late;
    expect(notifications.notificationList).toBeNull();
  });
});

// Dhaka is six hours ahead of UTC, so 19:30 on 10 April becomes 01:30 on 11 April and gets a
// different heading from the notice at 09:15.
describe('notificationRows in Asia/Dhaka', () => {
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Dhaka';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  const rows = (...json: ReturnType<typeof note>[]) =>
    notificationRows(json.map((j) => NotificationModel.fromJson(j))).map((r) => [r.notice.id, r.heading, r.time]);

  it('heads each local day once, above its first notice, by the local day of the UTC time', () => {
    expect(
      rows(
        note(1, '2026-04-10T19:30:00.000'),
        note(2, '2026-04-10T09:15:00.000'),
        note(3, '2026-04-10T08:00:00.000'),
        note(4, '2026-04-09T17:59:00.000'),
      ),
    ).toEqual([
      [1, '11 Apr 2026', '01:30 AM'],
      [2, '10 Apr 2026', '03:15 PM'],
      [3, null, '02:00 PM'],
      [4, '09 Apr 2026', '11:59 PM'],
    ]);
  });

  // Null skips the conversion and "yesterday" makes it throw; both leave the day unset, so nothing
  // is marked as headed.
  it.each([
    ['absent', null],
    ['unreadable', 'yesterday'],
  ])('gives a notice whose time is %s no time and no heading, and lets the next one head its day', (_, createdAt) => {
    expect(rows(note(1, createdAt), note(2, '2026-04-10T09:15:00.000'))).toEqual([
      [1, null, null],
      [2, '10 Apr 2026', '03:15 PM'],
    ]);
  });
});
