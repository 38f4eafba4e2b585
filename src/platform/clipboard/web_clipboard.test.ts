/*
 * Checks which of the two copy routes `WebClipboard` takes and what it leaves in the page. The
 * browser features are replaced by stubs on the jsdom globals, so each case chooses whether the
 * asynchronous write works, rejects or is absent, and how the copy command ends.
 */
import { WebClipboard } from './web_clipboard';

type Exec = (command: string) => boolean;

function stubClipboard(writeText: ((text: string) => Promise<void>) | null) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

/** jsdom has no copy command; this one records the selected text the way a browser would copy it. */
function stubCopyCommand(result: boolean | 'throws') {
  const copied: string[] = [];
  const exec: Exec = (command) => {
    if (result === 'throws') throw new Error('not allowed');
    const area = document.activeElement;
    // Text counts as copied only while a text area has the focus, so running the command without
    // focusing the area first leaves the list empty.
    if (command === 'copy' && result && area instanceof HTMLTextAreaElement) copied.push(area.value);
    return result;
  };
  Object.defineProperty(document, 'execCommand', { configurable: true, value: vi.fn(exec) });
  return copied;
}

describe('WebClipboard', () => {
  afterEach(() => {
    // The navigator is shared by the cases, so a stub left here would carry over into the next
    // one.
    stubClipboard(null);
    document.body.innerHTML = '';
  });

  it('uses the asynchronous clipboard when the browser grants it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    const copied = stubCopyCommand(true);
    await new WebClipboard().setText('TRY ME');
    expect(writeText).toHaveBeenCalledWith('TRY ME');
    expect(copied).toEqual([]);
  });

  it.each([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['missing', null],
  ])('falls back to the copy command when the asynchronous clipboard is %s, leaving nothing behind', async (_, writeText) => {
    stubClipboard(writeText);
    // Holds the focus before the copy, so the last assertion can tell that it was given back.
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const copied = stubCopyCommand(true);
    await new WebClipboard().setText('TRY ME');
    expect(copied).toEqual(['TRY ME']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it.each([false, 'throws'] as const)('fails when the copy command also fails (%s)', async (result) => {
    stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    stubCopyCommand(result);
    // The first error must surface: 'denied' comes from the asynchronous clipboard, while the copy
    // command throws 'not allowed'.
    await expect(new WebClipboard().setText('TRY ME')).rejects.toThrow('denied');
  });
});
