import { QrScanner, type QrScanSession } from './qr_scanner';

declare global {
  interface Window {
    /** Set before the app starts (demo builds): scans come from `__tabloraScanner.emit` instead of the camera. */
    __tabloraFakeScanner?: boolean;
    __tabloraScanner?: { emit: (codes: string[]) => void; running: boolean };
  }
}

/**
 * Demo builds: the real scanner, unless the page asked for scripted frames, which the browser
 * tests feed through `window.__tabloraScanner.emit`.
 */
export class DemoQrScanner extends QrScanner {
  constructor(private readonly real: QrScanner) {
    super();
  }

  start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScanSession> {
    if (!window.__tabloraFakeScanner) return this.real.start(video, onCodes);
    const hook = { emit: (codes: string[]) => (hook.running ? onCodes(codes) : undefined), running: true };
    window.__tabloraScanner = hook;
    return Promise.resolve({
      stop: () => {
        hook.running = false;
      },
    });
  }
}
