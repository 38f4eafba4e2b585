import { QrScanner, type QrScanSession } from './qr_scanner';
import { DemoQrScanner } from './demo_qr_scanner';

/** The browser's camera with the ZXing decoder; both load only when a scan starts. */
export class WebQrScanner extends QrScanner {
  async start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScanSession> {
    const { startWebScan } = await import('./web_qr_scan');
    return startWebScan(video, onCodes);
  }
}

/** The browser's scanner; demo builds can swap in scripted frames for the browser tests. */
export function createWebQrScanner(demoBuild: boolean): QrScanner {
  return demoBuild ? new DemoQrScanner(new WebQrScanner()) : new WebQrScanner();
}
