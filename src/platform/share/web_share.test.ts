/*
 * Runs `shareOnWeb` against a replaced `navigator` and a fake clipboard, covering its three
 * results and the clipboard fallback between them. The browser functions are looked up when a
 * share starts, so a test stubs them before it shares. `copied` and `onCopied` are checked beside
 * the result, because 'shared' is the answer both for the sheet and for a copy.
 */
import { FakeClipboard } from '../clipboard/fake_clipboard';
import { shareOnWeb } from './web_share';

type ShareFn = (data: ShareData) => Promise<void>;

/**
 * With a null `share` both properties become undefined, so the typeof checks in `shareOnWeb` fail
 * as in a browser without the API.
 */
function stubNavigator(share: ShareFn | null, canShare: boolean) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share ?? undefined });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: share ? () => canShare : undefined });
}

function setUp() {
  const clipboard = new FakeClipboard();
  const onCopied = vi.fn();
  return { clipboard, onCopied, share: { share: (r: Parameters<typeof shareOnWeb>[0]) => shareOnWeb(r, clipboard, onCopied) } };
}

describe('shareOnWeb', () => {
  // The stubs sit on the global navigator and would otherwise carry over into the next test.
  afterEach(() => stubNavigator(null, false));

  it('hands text and subject to the share sheet when the browser accepts them', async () => {
    const share = vi.fn<ShareFn>(() => Promise.resolve());
    stubNavigator(share, true);
    const s = setUp();
    await expect(s.share.share({ text: 'https://x.test/?c=1', subject: 'C1' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://x.test/?c=1', title: 'C1' });
    expect(s.clipboard.copied).toEqual([]);
    expect(s.onCopied).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed and copies nothing', async () => {
    stubNavigator(() => Promise.reject(new DOMException('closed', 'AbortError')), true);
    const s = setUp();
    await expect(s.share.share({ text: 'T' })).resolves.toBe('dismissed');
    expect(s.clipboard.copied).toEqual([]);
  });

  // The first two rows never call the sheet; the third calls it, gets an error other than
  // AbortError and leaves the catch block. In each case only the text is copied, so subject S is
  // dropped.
  it.each([
    ['no share sheet', null, false],
    ['data refused by canShare', () => Promise.resolve(), false],
    ['share sheet failing', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), true],
  ] as const)('falls back to the clipboard with %s', async (_, share, canShare) => {
    stubNavigator(share, canShare);
    const s = setUp();
    await expect(s.share.share({ text: 'T', subject: 'S' })).resolves.toBe('shared');
    expect(s.clipboard.copied).toEqual(['T']);
    expect(s.onCopied).toHaveBeenCalledTimes(1);
  });

  it('is unavailable when the clipboard refuses too, without claiming a copy', async () => {
    stubNavigator(null, false);
    const s = setUp();
    // `onCopied` runs after setText has succeeded, so a refused copy must leave it uncalled.
    s.clipboard.refuse = true;
    await expect(s.share.share({ text: 'T' })).resolves.toBe('unavailable');
    expect(s.onCopied).not.toHaveBeenCalled();
  });
});
