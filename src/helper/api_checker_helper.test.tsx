/*
 * Feeds hand-built failed results to `ApiCheckerHelper` and reads the outcome in three places: a
 * stubbed sign-out, a stubbed navigator and the rendered message bar. `checkApi` puts its reaction
 * on a zero-delay timer, so the clock is faked and each of its cases awaits `settle` before
 * looking at the effects. The other two methods hand their result back directly and need no
 * `settle`.
 */
import { act, render, screen } from '@testing-library/react';
import { ApiCheckerHelper } from './api_checker_helper';
import { CustomSnackBarHost } from './custom_snackbar_helper';
import { NavigationService, type NavigateOptions } from './navigation_service';
import { sl } from './service_locator';
import { ApiResponseModel, type ApiError } from '../common/models/api_response_model';
import { SessionEnd } from './session_end';
import en from '../../assets/language/en.json';

const failed = (error: ApiError) => ApiResponseModel.withError(error);
/**
 * `doc(['401', 'x'])` gives `{ errors: [{ code: '401', message: 'x' }] }`. The order of the pairs
 * matters, because the reaction reads the first entry and ignores the rest.
 */
const doc = (...entries: [string, string][]) => ({
  errors: entries.map(([code, message]) => ({ code, message })),
});

let clearSharedData: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let navigate: ReturnType<typeof vi.fn<(path: string, options: NavigateOptions) => void>>;

beforeEach(() => {
  // Must come before `checkApi` is called: a timer scheduled on the real clock would not fire when
  // `settle` advances the fake one.
  vi.useFakeTimers();
  clearSharedData = vi.fn(() => Promise.resolve(true));
  sl.reset();
  // The sign-out looks `SessionEnd` up in the locator when it runs, so a stub registered under
  // that key is the one it calls.
  sl.registerSingleton(SessionEnd, { signOut: clearSharedData });
  navigate = vi.fn<(path: string, options: NavigateOptions) => void>();
  NavigationService.setNavigator(navigate);
  // Away from the login screen by default; cases about that screen set their own location before
  // the reaction runs, since the path is read then.
  NavigationService.setCurrentLocation('/home');
  render(<CustomSnackBarHost />);
});

afterEach(() => {
  NavigationService.setNavigator(null);
  vi.useRealTimers();
});

/** Lets the zero-delay reaction and the sign-out it starts run. */
async function settle() {
  // The async advance also lets promise callbacks run, so the navigation that follows the awaited
  // sign-out has happened by the time this returns; `act` applies the message bar's update.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('ApiCheckerHelper.checkApi', () => {
  it('reacts only in a later turn: sign-out, then "/login" as the only page, nothing shown', async () => {
    ApiCheckerHelper.checkApi(failed(doc(['401', 'Unauthenticated.'], ['other', 'Later entry'])));
    expect(clearSharedData).not.toHaveBeenCalled();

    await settle();
    expect(clearSharedData).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/login', { clearStack: true });
    // The sign-out branch returns before the message step.
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  it('signs out on "401" while on the login screen but does not open it again', async () => {
    // The query must not count: the current path is compared with "/login" alone.
    NavigationService.setCurrentLocation('/login?redirect=abc');
    ApiCheckerHelper.checkApi(failed(doc(['401', 'Unauthenticated.'])));
    await settle();
    expect(clearSharedData).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('treats "auth-001" as sign-out away from the login screen', async () => {
    ApiCheckerHelper.checkApi(failed(doc(['auth-001', 'Session expired'])));
    await settle();
    expect(clearSharedData).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/login', { clearStack: true });
  });

  it('shows the "auth-001" message on the login screen instead of signing out', async () => {
    NavigationService.setCurrentLocation('/login');
    // On this screen the code no longer means an expired session, so it falls through to the
    // message bar like an ordinary error.
    ApiCheckerHelper.checkApi(failed(doc(['auth-001', 'Wrong credentials'])));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong credentials');
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(clearSharedData).not.toHaveBeenCalled();
  });

  it('stays silent on "branch-403"', async () => {
    ApiCheckerHelper.checkApi(failed(doc(['branch-403', 'Branch is closed'])));
    await settle();
    expect(screen.queryByText('Branch is closed')).toBeNull();
    expect(clearSharedData).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Columns: case name, error, Firebase flag, shown text. For the Firebase row, underscores become
  // blanks ("INVALID verification CODE") before the capitalising gives "Invalid verification
  // code". `toHaveTextContent` trims the element's text, hence no trailing blank in the second
  // row's expectation.
  it.each<[string, ApiError, boolean, string]>([
    [
      'the first entry of a document',
      doc(['email', 'The email is taken.'], ['x', 'second']),
      false,
      'The email is taken.',
    ],
    ['a text error', 'Failed to load data ', false, 'Failed to load data'],
    [
      'a Firebase code, spaced and capitalised',
      'INVALID_verification_CODE',
      true,
      'Invalid verification code',
    ],
    ['an empty document: a generic text', { errors: [] }, false, en.unavailable_to_process_data],
  ])('shows %s in red', async (_case, error, firebaseResponse, shown) => {
    ApiCheckerHelper.checkApi(failed(error), { firebaseResponse });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
  });

  it('shows the generic text for a result that carries no error at all', async () => {
    ApiCheckerHelper.checkApi(ApiResponseModel.withSuccess({ status: 202, data: {} }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(en.unavailable_to_process_data);
  });
});

describe('ApiCheckerHelper.getError', () => {
  it('turns a text into one entry with the empty code', () => {
    // A text error bypasses `fromJson`; wrapped as one entry, it is read through `errors[0]` just
    // as a backend document is.
    expect(ApiCheckerHelper.getError(failed('Oops')).toJson()).toEqual({
      errors: [{ code: '', message: 'Oops' }],
    });
  });
});

describe('ApiCheckerHelper.getStreamedResponseError', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('gives the status and reason phrase for a body that is not JSON, with one debug line', async () => {
    // `JSON.parse` throws on this body, but the status text was prepared before the attempt and is
    // what remains.
    const response = new Response('<html>oops</html>', { status: 500, statusText: 'Internal Server Error' });
    expect(await ApiCheckerHelper.getStreamedResponseError(response)).toBe('500 Internal Server Error');
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error parsing response: SyntaxError/);
  });

  // The second row parses but has no message, so the prepared text stays. In the third, the empty
  // body fails to parse and `reasonPhrase` supplies the wording for 503.
  it.each<[string, Response, string]>([
    [
      'the first message',
      Response.json(doc(['phone', 'Phone taken'], ['x', 'y']), { status: 403 }),
      'Phone taken',
    ],
    [
      'the default when the entry has no message',
      Response.json({ errors: [{ code: 'x' }] }, { status: 422, statusText: 'Unprocessable' }),
      '422 Unprocessable',
    ],
    [
      'the standard phrase when the server sent none',
      new Response('', { status: 503 }),
      '503 Service Unavailable',
    ],
  ])('gives %s', async (_case, response, expected) => {
    expect(await ApiCheckerHelper.getStreamedResponseError(response)).toBe(expected);
  });
});
