import { Clipboard } from './clipboard';

/**
 * The asynchronous clipboard where the browser grants it; otherwise (an insecure origin, a
 * refused permission, an embedded frame) the copy command on a hidden text area, which
 * browsers still honour inside the user's click.
 */
export class WebClipboard extends Clipboard {
  async setText(text: string): Promise<void> {
    try {
      if (!navigator.clipboard) throw new Error('no asynchronous clipboard');
      await navigator.clipboard.writeText(text);
    } catch (e) {
      if (!copyWithTextArea(text)) throw e instanceof Error ? e : new Error(String(e));
    }
  }
}

function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    // Deprecated but still the only fallback; false (or a throw) means nothing was copied.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}
