import type { Clipboard } from '../clipboard/clipboard';
import type { ShareRequest, ShareResult } from './share';

/**
 * The Web Share API where the browser accepts the data; elsewhere (most desktop browsers,
 * insecure origins) the text goes to the clipboard and `onCopied` tells the customer so.
 */
export async function shareOnWeb({ text, subject }: ShareRequest, clipboard: Clipboard, onCopied: () => void): Promise<ShareResult> {
  const data: ShareData = subject ? { text, title: subject } : { text };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      // AbortError: the customer closed the sheet; anything else falls through to the clipboard.
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await clipboard.setText(text);
  } catch {
    return 'unavailable';
  }
  onCopied();
  return 'shared';
}
