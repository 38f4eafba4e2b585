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
