/*
 * Runs BrowserGeolocation against a scripted navigator, so permission answers and position results
 * need no real browser prompt. Each test picks a permission state and an outcome, then checks the
 * answer or the options that reached getCurrentPosition. The permission cases pin how the two
 * sources combine, and the position cases pin the request, the result's shape, the error type and
 * the timing.
 */
import { BrowserGeolocation } from './browser_geolocation';
import { LocationUnavailableError } from './location_unavailable_error';

type State = PermissionState | 'no-api';
type Outcome = 'fix' | 'refused' | 'timeout';

/** A navigator whose permission state and position answer are scripted; a refusal may block the site. */
function navigatorWith(state: State, outcome: Outcome, { refusalBlocks = false } = {}) {
  // Changes during a test: a refusal that blocks the site turns it to "denied", so a permission
  // query made afterwards gives a different answer from one made before.
  let current = state;
  const options: PositionOptions[] = [];
  const nav = {
    permissions: {
      query: () => (current === 'no-api' ? Promise.reject(new TypeError('no Permissions API')) : Promise.resolve({ state: current })),
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) => {
        // Recorded before the outcome is decided, so the length of this list counts the requests
        // made, whether or not they succeed.
        options.push(opts);
        if (outcome === 'fix') {
          ok({ coords: { latitude: 23.75, longitude: 90.37, accuracy: 12, altitude: null, heading: null, speed: null }, timestamp: 5 } as unknown as GeolocationPosition);
          return;
        }
        if (outcome === 'refused' && refusalBlocks) current = 'denied';
        // The codes follow the standard error constants: 1 is permission denied, 3 is timeout.
        const code = outcome === 'refused' ? 1 : 3;
        fail({ code, message: outcome, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      },
    },
  };
  return { nav: nav as unknown as Navigator, options };
}

describe('BrowserGeolocation.requestPermission', () => {
  // The columns are name, permission state, position outcome, whether a refusal blocks the site,
  // and expected answer. The first two rows pair a state with a contradicting outcome to show that
  // a settled state wins. A dismissed and a blocked prompt both fail with code 1 and differ only
  // in the state afterwards. A timeout still counts as a grant, because the customer did not
  // refuse.
  it.each<[string, State, Outcome, boolean, string]>([
    ['a granted site', 'granted', 'refused', false, 'whileInUse'],
    ['a blocked site', 'denied', 'fix', false, 'deniedForever'],
    ['a prompt the customer accepts', 'prompt', 'fix', false, 'whileInUse'],
    ['a prompt the customer dismisses', 'prompt', 'refused', false, 'denied'],
    ['a prompt the customer answers with "block"', 'prompt', 'refused', true, 'deniedForever'],
    ['a grant without a fix in time', 'prompt', 'timeout', false, 'whileInUse'],
    ['a browser without the Permissions API that gets a fix', 'no-api', 'fix', false, 'whileInUse'],
    ['a browser without the Permissions API that is refused', 'no-api', 'refused', false, 'denied'],
  ])('answers %s', async (_name, state, outcome, refusalBlocks, answer) => {
    const { nav } = navigatorWith(state, outcome, { refusalBlocks });
    expect(await new BrowserGeolocation(nav).requestPermission()).toBe(answer);
  });

  it('answers "denied forever" where the browser has no geolocation at all', async () => {
    const location = new BrowserGeolocation({} as Navigator);
    expect(await location.requestPermission()).toBe('deniedForever');
    await expect(location.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 })).rejects.toBeInstanceOf(LocationUnavailableError);
  });
});

describe('BrowserGeolocation.getCurrentPosition', () => {
  it('asks for a fresh, precise fix and reports it with zeros for what the browser leaves out', async () => {
    const { nav, options } = navigatorWith('granted', 'fix');
    // The scripted fix has null for altitude, heading and speed; each must come out as 0, while
    // the timestamp 5 and accuracy 12 pass through unchanged.
    expect(await new BrowserGeolocation(nav).getCurrentPosition({ highAccuracy: true, distanceFilter: 0 })).toEqual({
      latitude: 23.75,
      longitude: 90.37,
      timestamp: 5,
      accuracy: 12,
      altitude: 0,
      heading: 0,
      speed: 0,
    });
    // A maximumAge of 0 forbids the browser to answer with a cached position.
    expect(options).toEqual([expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 })]);
  });

  it.each<[Outcome]>([['refused'], ['timeout']])('rejects when %s', async (outcome) => {
    const { nav } = navigatorWith('granted', outcome);
    await expect(new BrowserGeolocation(nav).getCurrentPosition({ highAccuracy: true, distanceFilter: 0 })).rejects.toBeInstanceOf(LocationUnavailableError);
  });

  it('asks the browser in a task of its own, never in the task that handed out the fix before', async () => {
    const { nav, options } = navigatorWith('granted', 'fix');
    const location = new BrowserGeolocation(nav);
    await location.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
    const second = location.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
    // Gives microtasks a turn without letting a new task start. The list still holds one request,
    // so the second call has not reached the browser yet; it does by the time its promise settles.
    await Promise.resolve();
    expect(options).toHaveLength(1);
    await second;
    expect(options).toHaveLength(2);
  });

  it('cannot open the settings from a web page', async () => {
    expect(await new BrowserGeolocation(navigatorWith('granted', 'fix').nav).openAppSettings()).toBe(false);
  });
});
