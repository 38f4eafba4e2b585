/*
 * Feeds hand-made storage events to a WebSecureStorage and checks its memory copy together with
 * the keys its listener hears. Before each test localStorage holds just the token A, which `load`
 * takes into memory. `otherTab` then changes the stored value and dispatches the event on the
 * source that the storage was built with, so `events` must be replaced before the storage is
 * constructed.
 */
import { WebSecureStorage } from './web_secure_storage';

/** What the browser does in this tab when another tab of the origin changes localStorage. */
function otherTab(key: string | null, newValue: string | null, storageArea: Storage = window.localStorage): void {
  if (key !== null) {
    if (newValue === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, newValue);
  }
  // A window gets no storage event for its own writes, so the write above has to be announced by
  // hand.
  events.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
}

let storage: WebSecureStorage;
let events: EventTarget;
let changed: string[];

beforeEach(async () => {
  window.localStorage.clear();
  window.localStorage.setItem('tablora.secure.token', 'A');
  // One event source per test, so the storages of earlier tests hear nothing.
  events = new EventTarget();
  storage = new WebSecureStorage(window.localStorage, events);
  await storage.load(['token', 'user_log_password']);
  changed = [];
  storage.onExternalChange((key) => changed.push(key));
});

describe('WebSecureStorage and the other tabs', () => {
  // Writing A over A leaves `changed` empty because applyExternalChange returns before the
  // listeners when memory already holds the value.
  it.each([
    ['a sign-in elsewhere', 'tablora.secure.token', 'B', 'B', ['token']],
    ['a sign-out elsewhere', 'tablora.secure.token', null, null, ['token']],
    ['the same token written again', 'tablora.secure.token', 'A', 'A', []],
    ['a key of another part of the app', 'tablora.cache.token', 'X', 'A', []],
  ])('%s', (_label, key, value, token, keys) => {
    otherTab(key, value);
    expect(storage.read('token')).toBe(token);
    expect(changed).toEqual(keys);
  });

  it('forgets everything when the storage is cleared elsewhere', () => {
    // A null key stands for a full clear. Memory holds the token alone, since the password key had
    // no stored value at load, so one key is reported.
    otherTab(null, null);
    expect(storage.read('token')).toBeNull();
    expect(changed).toEqual(['token']);
  });

  it('ignores the events of sessionStorage', () => {
    // localStorage does receive B here; the read still gives A because the event names another
    // storage area and `read` answers from memory.
    otherTab('tablora.secure.token', 'B', window.sessionStorage);
    expect(storage.read('token')).toBe('A');
    expect(changed).toEqual([]);
  });

  it('never keeps a password', () => {
    expect(storage.storesPasswords).toBe(false);
  });
});
