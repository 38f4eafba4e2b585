import '@testing-library/jest-dom/vitest';
import en from '../../assets/language/en.json';
import { resetModuleState } from '../helper/module_state';
import { resetBetweenTests } from './between_tests';
import { AppLocalization } from '../localization/app_localization';

// The app fetches its tables; components under test read English at once, as the first
// screen does once its table is in.
AppLocalization.preload('en', en);

// The message bar's view loads on demand in the app; under test it is in before the first
// message, so a message shows in the same frame.
if (typeof document !== 'undefined') {
  beforeAll(async () => {
    const { loadMessageBar } = await import('../helper/custom_snackbar_helper');
    await loadMessageBar();
  });
}

// Every test starts from the same navigation, dialogs, messages, translations and router,
// whatever the tests before it left behind.
beforeEach(resetBetweenTests);
// Timers a file's last test left behind would otherwise fire once its page is gone; work
// that needs no timer (a cache write nobody awaits) gets a moment to end, and to log, while
// the file's environment still stands.
afterAll(async () => {
  resetModuleState();
  await new Promise((resolve) => setTimeout(resolve, 250));
});

// jsdom lays nothing out, so it has no hit testing; the one-time-code field asks for it from a
// timer to find password-manager overlays, and "no element there" is what jsdom would answer.
if (typeof document !== 'undefined' && typeof document.elementFromPoint !== 'function') {
  document.elementFromPoint = () => null;
}

// How long a wait looks for its condition. Only a failing wait ever takes it whole; a machine
// whose every core is busy with other work needs this much for a cart's later lines.
const waitRoomMs = 10_000;

// Queries over large lists (the country picker) are slow in jsdom on a busy machine; give
// `findBy…` and `waitFor` room so a loaded CI run fails only on behaviour.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: waitRoomMs });
}

// `vi.waitFor` gives up after 1 s by default: on a loaded machine an answer through the mock
// server can take longer than that, so it gets the same room as Testing Library's waits.
{
  const waitFor = vi.waitFor.bind(vi);
  const roomy: typeof vi.waitFor = (callback, options) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: waitRoomMs, ...options });
  vi.waitFor = roomy;
}
