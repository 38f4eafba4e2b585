/**
 * What the scanner makes of one scanned text. Only a link to this app's own web address
 * opens anything; the "qrcode" value is read with a URL parser, so a code cannot smuggle
 * another path or host into the navigation.
 */
export type ScannedCode =
  /** Open the branch menu with this "qrcode" value. */
  | { kind: 'open'; value: string }
  /** A link that carries a code but points elsewhere: refused with a message. */
  | { kind: 'foreign' }
  /** Anything else: the scanner keeps looking. */
  | { kind: 'ignore' };

const marker = '?qrcode=';

export function readScannedCode(text: string | null | undefined, webOrigin: string): ScannedCode {
  if (!text || !text.includes('qrcode=')) return { kind: 'ignore' };
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'ignore' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'foreign' };
  let origin: string;
  try {
    origin = new URL(webOrigin).origin;
  } catch {
    return { kind: 'foreign' };
  }
  if (url.origin !== origin) return { kind: 'foreign' };
  const raw = url.searchParams.get('qrcode');
  if (raw === null) return { kind: 'ignore' };
  // A code printed with the marker twice keeps only the part after the first one.
  const value = raw.split(marker).join('');
  return value === '' ? { kind: 'ignore' } : { kind: 'open', value };
}

/**
 * Takes the codes of each camera frame in order and lets exactly one through per scanner
 * page: after the first accepted code every later one is ignored.
 */
export class ScanGate {
  private taken = false;

  constructor(private readonly webOrigin: string) {}

  get isTaken(): boolean {
    return this.taken;
  }

  /** The first acceptable code of the frame, when none was taken before; foreign links are reported. */
  take(codes: readonly string[], onForeign: (text: string) => void = () => undefined): string | null {
    for (const text of codes) {
      if (this.taken) return null;
      const code = readScannedCode(text, this.webOrigin);
      if (code.kind === 'foreign') onForeign(text);
      if (code.kind === 'open') {
        this.taken = true;
        return code.value;
      }
    }
    return null;
  }
}
