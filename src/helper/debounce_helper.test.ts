/*
 * Runs the debouncer on fake timers, so the clock moves by hand and no real time passes.
 */
import { DebounceHelper } from './debounce_helper';

describe('DebounceHelper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, 500 ms after it', () => {
    const debounce = new DebounceHelper(500);
    const first = vi.fn();
    const second = vi.fn();
    debounce.run(first);
    vi.advanceTimersByTime(300);
    debounce.run(second);
    // The second run at 300 ms restarted the wait, so its action is due at 800 ms; 300 + 499 = 799
    // is one short.
    vi.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('cancel drops the pending action', () => {
    const debounce = new DebounceHelper();
    const action = vi.fn();
    debounce.run(action);
    debounce.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
