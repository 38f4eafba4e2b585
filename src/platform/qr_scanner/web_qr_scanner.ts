import { QrScanner, type QrScanSession } from './qr_scanner';

/** The browser's camera with the ZXing decoder; both load only when a scan starts. */
export class WebQrScanner extends QrScanner {
  async start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScanSession> {
    const { startWebScan } = await import('./web_qr_scan');
    return startWebScan(video, onCodes);
  }
}
