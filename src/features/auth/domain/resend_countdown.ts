/**
 * The longest wait before a code may be asked for again. The resend label shows minutes
 * and seconds only, so a longer wait from the backend would wrap around (999999999 seconds
 * read as "46m :38s"); just under an hour keeps it true.
 */
export const maxResendWaitSeconds = 59 * 60 + 59;

/** The configuration's "otp_resend_time" as whole seconds between 0 and the cap. */
export function resendWaitOf(value: number | null | undefined): number {
  if (value === null || value === undefined || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(Math.floor(value), maxResendWaitSeconds);
}

/**
 * The 1-second countdown before a code may be requested again. `onTick` runs at the start
 * and on every tick, also the last one that stops the timer.
 */
export class ResendCountdown {
  private _seconds: number | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: () => void) {}

  /** Seconds left; unset until the first start. */
  get seconds(): number | null {
    return this._seconds;
  }

  /** The running timer, or null once the countdown has ended. */
  get timer(): ReturnType<typeof setInterval> | null {
    return this._timer;
  }

  /** (Re)starts the countdown from `wait` (see `resendWaitOf`). */
  start(wait: number | null | undefined): void {
    this.stop();
    this._seconds = resendWaitOf(wait);
    const timer = setInterval(() => {
      if ((this._seconds ?? 0) < 1) {
        clearInterval(timer);
        if (this._timer === timer) this._timer = null;
      } else {
        this._seconds = (this._seconds ?? 0) - 1;
      }
      this.onTick();
    }, 1000);
    this._timer = timer;
    this.onTick();
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
