/*
 * Exercises the store on the global localStorage, where a second store instance plays the reloaded
 * page or the other tab. A store loads its keys while it is constructed, so raw entries are
 * written before the store that should meet them is built. The last group runs the same store on
 * what openBrowserStorage returns when localStorage throws.
 */
import { WebKeyValueStore } from './web_key_value_store';
import { openBrowserStorage } from './browser_storage';

describe('WebKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps kinds across a reload and answers null for a value of another kind', async () => {
    const first = new WebKeyValueStore(localStorage);
    await first.setInt('branch', 5);
    await first.setBool('theme', true);
    await first.setStringList('cart_list_5', ['{"a":1}']);
    const second = new WebKeyValueStore(localStorage);
    expect(second.getInt('branch')).toBe(5);
    expect(second.getBool('theme')).toBe(true);
    expect(second.getStringList('cart_list_5')).toEqual(['{"a":1}']);
    // The entry was written as the JSON number 5 and loads as a number, so the string getter
    // answers null, not "5".
    expect(second.getString('branch')).toBeNull();
  });

  it('drops a damaged entry instead of failing start-up, and clear leaves other data alone', async () => {
    localStorage.setItem('tablora.language_code', '{not json');
    localStorage.setItem('unrelated', 'x');
    const store = new WebKeyValueStore(localStorage);
    expect(store.containsKey('language_code')).toBe(false);
    await store.setString('guest_id', '7');
    await store.clear();
    expect(localStorage.getItem('tablora.guest_id')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('x');
  });

  it('leaves the protected credentials stored beside it untouched', async () => {
    // This text is not valid JSON. If the constructor loaded it like its own entries, parsing
    // would fail and the entry would be removed, so the prefix check has to come first.
    localStorage.setItem('tablora.secure.token', 'plain-token-text');
    const store = new WebKeyValueStore(localStorage);
    expect(localStorage.getItem('tablora.secure.token')).toBe('plain-token-text');
    expect(store.containsKey('secure.token')).toBe(false);
    await store.clear();
    expect(localStorage.getItem('tablora.secure.token')).toBe('plain-token-text');
  });

  it('rereads a key another tab wrote or removed before its change event came', async () => {
    const mine = new WebKeyValueStore(localStorage);
    const other = new WebKeyValueStore(localStorage);
    await other.setString('pending_order', '{"key":"k"}');
    // Both stores live in one window, and a browser sends the storage event only to other
    // documents, so this store keeps its old view until it rereads.
    expect(mine.getString('pending_order')).toBeNull();
    mine.reread('pending_order');
    expect(mine.getString('pending_order')).toBe('{"key":"k"}');
    await other.remove('pending_order');
    mine.reread('pending_order');
    expect(mine.getString('pending_order')).toBeNull();
    mine.reread('secure.token');
    expect(mine.containsKey('secure.token')).toBe(false);
  });
});

describe('WebKeyValueStore where the browser refuses localStorage', () => {
  // "on access" throws from the getter itself; "on use" hands out an object on which any method
  // call throws, which openBrowserStorage meets at its trial getItem.
  const refusing = (when: 'on access' | 'on use') => ({
    get localStorage(): Storage {
      const denied = new DOMException('The operation is insecure.', 'SecurityError');
      if (when === 'on access') throw denied;
      return new Proxy(localStorage, {
        get: () => () => {
          throw denied;
        },
      });
    },
  });

  it.each(['on access', 'on use'] as const)('refused %s: the values live in memory for the visit', async (when) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = openBrowserStorage(refusing(when));
    const store = new WebKeyValueStore(storage);

    await store.setString('language_code', 'es');
    await store.setInt('branch', 2);

    expect(store.getString('language_code')).toBe('es');
    // A second store on the same storage finds the value, so it was written to the memory storage
    // and not just held in the first store's map.
    expect(new WebKeyValueStore(storage).getInt('branch')).toBe(2);
    expect(localStorage.getItem('tablora.branch')).toBeNull();
  });

  it('an allowed localStorage is the one used', () => {
    expect(openBrowserStorage(window)).toBe(localStorage);
  });
});
