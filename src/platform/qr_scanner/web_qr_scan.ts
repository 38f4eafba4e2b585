/*
 * Runs one camera scan: opens the back camera, plays it in the given video element, then decodes
 * frames in a timed loop until `stop` is called. Failures while opening or playing are turned into
 * a `QrScannerError`, while a frame that fails later only costs that frame. The decoder set-up is
 * shared by all scans on the page; stream, timer and stop flag belong to one scan.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// The decoder's WebAssembly is one of the app's own files, never fetched from elsewhere.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { QrScanSession } from './qr_scanner';
import { QrScannerError } from './qr_scanner_error';

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      // Makes the bundled file's address absolute against the page; other files keep the usual
      // prefix.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(readerWasmUrl, window.location.href).href : prefix + path),
    },
  });
}

function failureOf(e: unknown): QrScannerError {
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new QrScannerError('denied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return new QrScannerError('noCamera');
  return new QrScannerError('failed');
}

// A frame every 150 ms is quick enough to feel immediate and leaves the page responsive.
const frameGapMs = 150;

export async function startWebScan(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScanSession> {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') throw new QrScannerError('noCamera');
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    throw failureOf(e);
  }
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  try {
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play();
    prepare();
  } catch (e) {
    // The camera is already on here, so it must be released before the failure is passed on.
    stop();
    throw failureOf(e);
  }
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  const tick = async () => {
    if (stopped) return;
    try {
      // From 2 upwards the video has a current frame to decode.
      if (video.readyState >= 2) {
        const found = await detector.detect(video);
        // The scan may have been stopped during the decoding, and its codes must then not be
        // reported.
        if (!stopped && found.length > 0) onCodes(found.map((b) => b.rawValue));
      }
    } catch {
      // A frame that cannot be read (the camera still warming up) is skipped.
    }
    // The wait starts after decoding ends, so frames never overlap: a 40 ms decode gives about 190
    // ms between starts.
    if (!stopped) timer = setTimeout(() => void tick(), frameGapMs);
  };
  void tick();
  return { stop };
}
