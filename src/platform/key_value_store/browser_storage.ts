import { logger } from '../../helper/logger';

/** A `Storage` that lives as long as the page: what the app keeps when the browser keeps nothing. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/**
 * The origin's localStorage, or a memory stand-in for this visit when the browser refuses
 * it (site data blocked: merely touching `window.localStorage` throws a SecurityError).
 * Preferences and the sign-in then last until the tab closes instead of the app failing
 * to start.
 */
export function openBrowserStorage(win: Pick<Window, 'localStorage'> = window): Storage {
  try {
    const storage = win.localStorage;
    // Some browsers hand the object out and refuse on first use instead.
    storage.getItem('tablora.language_code');
    return storage;
  } catch (e) {
    logger('localStorage refused, keeping data in memory for this visit: ' + String(e));
    return new MemoryStorage();
  }
}
