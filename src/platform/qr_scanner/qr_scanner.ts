/** A running scan; `stop` releases the camera and is safe to call twice. */
export interface QrScanSession {
  stop(): void;
}

/**
 * The camera QR scanner: shows the back camera in the given video element and reports the
 * texts of the QR codes found in each frame, in the order the frame holds them.
 */
export abstract class QrScanner {
  /** Rejects with a `QrScannerError` (qr_scanner_error.ts) when the camera cannot be used. */
  abstract start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScanSession>;
}
