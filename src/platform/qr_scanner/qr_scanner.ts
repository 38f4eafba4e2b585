/** Why the camera scanner could not start. */
export type QrScannerFailure =
  /** The device has no camera, or the browser offers none to pages. */
  | 'noCamera'
  /** The customer (or a policy) refused the camera. */
  | 'denied'
  /** The camera or the decoder failed in another way. */
  | 'failed';

export class QrScannerError extends Error {
  constructor(readonly reason: QrScannerFailure) {
    super(`qr scanner: ${reason}`);
    this.name = 'QrScannerError';
  }
}

/** A running scan; `stop` releases the camera and is safe to call twice. */
export interface QrScanSession {
  stop(): void;
}

/**
 * The camera QR scanner: shows the back camera in the given video element and reports the
 * texts of the QR codes found in each frame, in the order the frame holds them.
 */
export abstract class QrScanner {
  /** Rejects with `QrScannerError` when the camera cannot be used. */
  abstract start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScanSession>;
}
