// @vitest-environment node
// Under Node so the uploaded parts keep their file names (see dio_client_multipart.test.ts).
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import { UserInfoModel } from '../domain/models/user_info_model';
import { ProfileProvider } from './profile_provider';
import { itemAt } from '../../../test/item_at';

setUpMswServer();

// The message bar needs a window; here only what it was asked to show matters.
vi.mock('../../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

/**
 * A complete answer as the model reads it. The balance is text on purpose and is expected back as
 * the number 12.5; keys left out here, such as `created_at`, don't stop the profile from being
 * read.
 */
const profileJson = {
  id: 7,
  f_name: 'Ann',
  l_name: 'Lee',
  email: 'ann@example.com',
  phone: '+8801712345678',
  point: 40,
  wallet_balance: '12.5',
  login_medium: 'general',
  refer_code: 'ANN123',
  referral_customer_details: {
    ref_by_earning_amount: 1,
    customer_discount_amount: 5,
    is_checked: 0,
    is_used: 0,
  },
};

let profile: ProfileProvider;

// The services have to be set up before the lookup, since the provider is taken from that
// container. The tests count on starting with an empty cache.
beforeEach(async () => {
  await setUpTestServices({ secure: { token: 'tok' } });
  profile = sl.get(ProfileProvider);
});

/**
 * Serves the answers in turn and repeats the last one: with two answers, requests one, two and
 * three get indexes 0, 1 and 1. The answers are functions because a response body can be read only
 * once. `count` tells how many requests arrived.
 */
function answerInfo(...answers: Array<() => Response>): { count: () => number } {
  let n = 0;
  server.use(http.get(api('/api/v1/customer/info'), () => itemAt(answers, Math.min(n++, answers.length - 1))()));
  return { count: () => n };
}

describe('ProfileProvider.getUserInfo', () => {
  it('fetches only when nothing is cached, and notifies as asked', async () => {
    const info = answerInfo(() => HttpResponse.json(profileJson));
    const notified = vi.fn();
    profile.addListener(notified);

    await profile.getUserInfo(false);
    expect(profile.userInfoModel?.fName).toBe('Ann');
    await profile.getUserInfo(false);
    expect(info.count()).toBe(1);
    // The first call notified after its load and the second from the cache, without a request.
    expect(notified).toHaveBeenCalledTimes(2);

    const before = profile.userInfoModel;
    await profile.getUserInfo(true, { isUpdate: false });
    expect(info.count()).toBe(2);
    // A reload builds a new record even though the data is the same.
    expect(profile.userInfoModel).not.toBe(before);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('reports an unreadable profile, caches nothing and never throws', async () => {
    answerInfo(
      () => HttpResponse.json(profileJson),
      () => HttpResponse.json({ ...profileJson, wallet_balance: 'n/a' }),
    );
    const notified = vi.fn();
    await profile.getUserInfo(false);
    // Added after the first load, so that only the reload's notification is counted.
    profile.addListener(notified);

    await expect(profile.getUserInfo(true)).resolves.toBeUndefined();

    // Null because the reload dropped the old record before it asked; an unreadable answer puts
    // nothing in its place.
    expect(profile.userInfoModel).toBeNull();
    expect(showCustomSnackBarHelper).toHaveBeenCalledWith('Unable to process the data', { isError: true });
    // An unreadable answer still counts as an applied load, so listeners are told once and can
    // redraw without a profile.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The reload empties the cache before the request goes out, and a 403 doesn't bring the old
  // record back.
  it('drops the cached profile when a reload is refused', async () => {
    answerInfo(
      () => HttpResponse.json(profileJson),
      () => HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 403 }),
    );
    await profile.getUserInfo(false);
    await profile.getUserInfo(true);
    expect(profile.userInfoModel).toBeNull();
  });

  it('lets calls made while a load is on its way share it, unless they ask for a fresh copy', async () => {
    const info = answerInfo(
      () => HttpResponse.json({ ...profileJson, f_name: 'First' }),
      () => HttpResponse.json({ ...profileJson, f_name: 'Second' }),
    );
    // The first call runs up to its request without yielding, so the load is already registered
    // when the second call looks for one to share.
    await Promise.all([profile.getUserInfo(false), profile.getUserInfo(false, { isUpdate: false })]);
    expect(info.count()).toBe(1);

    // Empties the cache so that the next call has to load. The finished load is no longer
    // registered, so there is nothing to share yet.
    profile.userInfoModel = null;
    const shared = profile.getUserInfo(false);
    // A plain reload doesn't join the load just started: the two calls add two requests, which
    // takes the count from 1 to 3.
    const fresh = profile.getUserInfo(true);
    await Promise.all([shared, fresh]);
    expect(info.count()).toBe(3);
    // The fresh copy was asked last, so it is the one kept.
    expect(sl.get(ProfileProvider).userInfoModel?.fName).toBe('Second');

    profile.userInfoModel = null;
    // With `shareLoadInFlight` even a reload joins the running load, so the pair adds a single
    // request and the count ends at 4.
    await Promise.all([profile.getUserInfo(false), profile.getUserInfo(true, { shareLoadInFlight: true })]);
    expect(info.count()).toBe(4);
  });
});

describe('ProfileProvider.updateReferralInfoShowStatus', () => {
  it('posts {"is_checked": 1} as a number', async () => {
    let body: unknown = null;
    server.use(
      http.post(api('/api/v1/customer/update-referral-check'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({});
      }),
    );
    await profile.updateReferralInfoShowStatus();
    // A strict comparison of types: the text "1" or the value true would fail.
    expect(body).toEqual({ is_checked: 1 });
  });
});

function picked(path: string): PickedFile {
  const bytes = new TextEncoder().encode('img');
  return {
    path,
    name: path.split('/').pop()!,
    type: 'image/png',
    size: bytes.length,
    bytes: () => Promise.resolve(bytes),
  };
}

/**
 * Sets the four editable fields to values that differ from `profileJson` and leaves the rest at
 * their defaults, such as a null `id` and 0 points. A merge that copied too much would show up
 * through those defaults.
 */
function edited(): UserInfoModel {
  const u = new UserInfoModel();
  u.fName = 'Anna';
  u.lName = 'Lee-Smith';
  u.phone = '+8801712345679';
  u.email = 'anna@example.com';
  return u;
}

describe('ProfileProvider.updateUserInfo', () => {
  // Returns `seen` before anything is in it; the handler fills it when the upload arrives, so read
  // it only after the update has been awaited. Call this before starting the update, or no handler
  // is there to answer.
  function captureUpload(reply: () => Response) {
    const seen: { form: FormData | null; headers: Headers | null } = { form: null, headers: null };
    server.use(
      http.post(api('/api/v1/customer/update-profile'), async ({ request }) => {
        seen.headers = request.headers;
        seen.form = await request.formData();
        return reply();
      }),
    );
    return seen;
  }

  // Columns are the label, password, phone-layout file, large-screen pick, expected keys in order,
  // and expected file name. The second row passes both pictures and expects the phone-layout one,
  // named without its directories; the large-screen pick keeps its whole path.
  it.each([
    ['no password, no picture', '', null, null, ['_method', 'f_name', 'l_name', 'phone', 'email'], null],
    [
      'a password and a phone-layout file',
      'newpass1',
      picked('/data/pics/me.jpg'),
      picked('other.png'),
      ['_method', 'f_name', 'l_name', 'phone', 'password', 'email', 'image'],
      'me.jpg',
    ],
    [
      'a large-screen pick',
      '',
      null,
      picked('web/shot.png'),
      ['_method', 'f_name', 'l_name', 'phone', 'email', 'image'],
      'web/shot.png',
    ],
  ])('sends %s', async (_label, password, file, pickedImage, keys, fileName) => {
    const seen = captureUpload(() => HttpResponse.json({ message: 'Updated!' }));
    // Nothing is cached in these cases, so a successful update stores the edited record itself
    // instead of merging it.
    const result = await profile.updateUserInfo(edited(), password, file, pickedImage, 'tok');

    expect(result).toMatchObject({ isSuccess: true, message: 'Updated!' });
    expect([...seen.form!.keys()]).toEqual(keys);
    expect(seen.form!.get('_method')).toBe('put');
    expect(seen.headers!.get('authorization')).toBe('Bearer tok');
    // The upload goes through a separate client that sends only "Authorization", so this header
    // must be absent.
    expect(seen.headers!.get('branch-id')).toBeNull();
    const image = seen.form!.get('image');
    // `get` returns null when there is no such part, which matches the null file name of the first
    // row.
    expect(image === null ? null : (image as File).name).toBe(fileName);
  });

  it('merges the edited fields into the cached profile and keeps the rest', async () => {
    answerInfo(() => HttpResponse.json(profileJson));
    await profile.getUserInfo(false);
    // Keeps the old record at hand, to show below that the merge leaves it alone.
    const cached = profile.userInfoModel!;
    captureUpload(() => HttpResponse.json({ message: 'Updated!' }));

    await profile.updateUserInfo(edited(), '', null, null, 'tok');

    const now = profile.userInfoModel!;
    expect(now).toMatchObject({
      fName: 'Anna',
      lName: 'Lee-Smith',
      phone: '+8801712345679',
      email: 'anna@example.com',
      id: 7,
      point: 40,
      walletBalance: 12.5,
      referCode: 'ANN123',
    });
    // Same object, not just equal: the merge copies the record one level deep and carries the
    // referral details over by reference.
    expect(now.referralCustomerDetails).toBe(cached.referralCustomerDetails);
    // The state holder's listeners see a new record, not a changed old one.
    expect(now).not.toBe(cached);
    // Changing the cached record in place would turn this into 'Anna'.
    expect(cached.fName).toBe('Ann');
  });

  // Both replies have a status other than 200. The message comes from the error document when
  // there is one, otherwise from the status code and its text.
  it.each([
    [
      'an error document',
      () => HttpResponse.json({ errors: [{ code: 'email', message: 'Email taken.' }] }, { status: 422 }),
      'Email taken.',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<h1>oops</h1>', { status: 500, statusText: 'Internal Server Error' }),
      '500 Internal Server Error',
    ],
  ])('reports %s and keeps the cached profile', async (_label, reply, message) => {
    answerInfo(() => HttpResponse.json(profileJson));
    await profile.getUserInfo(false);
    const cached = profile.userInfoModel;
    captureUpload(reply);
    const loading: boolean[] = [];
    // Records the busy flag at each notification, so the list below proves both the number of
    // notifications and their order.
    profile.addListener(() => loading.push(profile.isLoading));

    expect(await profile.updateUserInfo(edited(), '', null, null, 'tok')).toMatchObject({
      isSuccess: false,
      message,
    });
    // The merge runs only after a 200, so a refused update leaves the very same object in place.
    expect(profile.userInfoModel).toBe(cached);
    expect(loading).toEqual([true, false]);
  });

  it('ends the busy state with a failure when the upload cannot be sent', async () => {
    // Makes the request itself fail, so no status is returned and the provider has to end up in
    // its `catch`.
    server.use(http.post(api('/api/v1/customer/update-profile'), () => HttpResponse.error()));
    const result = await profile.updateUserInfo(edited(), '', null, null, 'tok');
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBeTruthy();
    // The flag is cleared after the `try` block, on the path shared by success, refusal and
    // failure. A return from inside the `catch` would leave it true.
    expect(profile.isLoading).toBe(false);
  });
});
