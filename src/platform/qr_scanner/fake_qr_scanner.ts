import { QrScanner, type QrScanSession } from './qr_scanner';
import { QrScannerError, type QrScannerFailure } from './qr_scanner_error';

/** Emits the frames a test scripts; `failWith` makes the next start fail as the camera would. */
export class FakeQrScanner extends QrScanner {
  failWith: QrScannerFailure | null = null;
  starts = 0;
  stops = 0;
  private listener: ((codes: string[]) => void) | null = null;

  start(_video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScanSession> {
    this.starts++;
    if (this.failWith) return Promise.reject(new QrScannerError(this.failWith));
    this.listener = onCodes;
    return Promise.resolve({
      stop: () => {
        if (this.listener === onCodes) {
          this.listener = null;
          this.stops++;
        }
      },
    });
  }

  get isRunning(): boolean {
    return this.listener !== null;
  }

  /** One camera frame holding these codes; nothing happens while no scan runs. */
  emit(codes: string[]): void {
    this.listener?.(codes);
  }
}
