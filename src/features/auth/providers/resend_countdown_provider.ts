import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { ResendCountdown } from '../domain/resend_countdown';
import type { ResendCountdownControl } from '../domain/sign_in_context';

/**
 * The 1-second countdown before a code may be requested again, in a holder of its own: it
 * notifies once a second while it runs, and only the code screens read it, so a tick wakes no
 * other reader of the sign-in state. It lives as long as the application, like the sign-in
 * holder: leaving the verification screen does not stop it.
 */
export class ResendCountdownProvider extends ChangeNotifier implements ResendCountdownControl {
  private readonly countdown = new ResendCountdown(() => this.notifyListeners());

  /** `configuredWait` gives the configuration's "otp_resend_time" (none before one is held). */
  constructor(private readonly configuredWait: () => number | null | undefined) {
    super();
  }

  /** Seconds left before a code may be requested again; unset until the first start. */
  get resendSeconds(): number | null {
    return this.countdown.seconds;
  }

  /** The running 1-second timer, or null once the countdown has ended. */
  get resendTimer(): ReturnType<typeof setInterval> | null {
    return this.countdown.timer;
  }

  /**
   * Restarts the countdown from `resendTime` (0 when absent, capped just under an hour). A screen
   * passes the value of the configuration it shows; without one the held configuration is read.
   */
  start(resendTime?: number | null): void {
    this.countdown.start(resendTime === undefined ? this.configuredWait() : resendTime);
  }
}
