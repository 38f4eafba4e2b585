/*
 * Checks how a backend wait becomes whole seconds within the label's range, and how the one-second
 * countdown reports, ends and restarts under fake timers.
 */
import { maxResendWaitSeconds, ResendCountdown, resendWaitOf } from './resend_countdown';
import { VerificationHelper } from './verification_helper';

afterEach(() => vi.useRealTimers());

describe('resendWaitOf', () => {
  // Infinity gives 0 rather than the cap because the finite check runs before the minimum is
  // taken.
  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [-30, 0],
    [0, 0],
    [90, 90],
    [12.7, 12],
    [3600, maxResendWaitSeconds],
    [999_999_999, maxResendWaitSeconds],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s seconds wait %i', (value, seconds) => {
    expect(resendWaitOf(value)).toBe(seconds);
  });

  it('keeps the longest wait readable in the resend label', () => {
    expect(VerificationHelper.resendCountdown(resendWaitOf(999_999_999))).toBe(' (59m :59s)');
  });
});

describe('ResendCountdown', () => {
  it('counts down once a second, stops at 0 and can be restarted', () => {
    vi.useFakeTimers();
    const ticks: (number | null)[] = [];
    const countdown = new ResendCountdown(() => ticks.push(countdown.seconds));
    countdown.start(2);
    vi.advanceTimersByTime(3000);
    // The start reports 2, the next two ticks report 1 and 0, and the third finds 0, clears the
    // timer and reports 0 again.
    expect(ticks).toEqual([2, 1, 0, 0]);
    expect(countdown.timer).toBeNull();

    countdown.start(5);
    vi.advanceTimersByTime(1000);
    countdown.start(1);
    vi.advanceTimersByTime(1000);
    // The first run's timer is gone: only the restarted one ticks.
    expect(ticks.slice(4)).toEqual([5, 4, 1, 0]);
  });
});
