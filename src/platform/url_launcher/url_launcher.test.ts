/*
 * Checks the address rules at three levels: the plain predicate, the browser launcher with
 * `window.open` replaced by a spy, and `openWebAddress` with a launcher that records instead of
 * opening. The last is stricter than the first, as it lets only http and https through.
 */
import { isLaunchableUrl, openWebAddress } from './url_launcher';
import { FakeUrlLauncher } from './fake_url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

describe('isLaunchableUrl', () => {
  // A bare "tel:" or "mailto:" parses as a URL but has an empty path, while "/relative/path" makes
  // the URL constructor throw for want of a base. Both ways end in false.
  it.each([
    ['https://play.example.com/store/apps/details?id=x', true],
    ['http://example.com', true],
    ['tel:+8801700000000', true],
    ['mailto:support@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['tel:', false],
    ['mailto:', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('WebUrlLauncher', () => {
  it('opens web pages in a new, detached context and refuses other schemes', async () => {
    // Null is also what a browser returns under "noopener", so the launch below must count it as
    // success.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('https://example.com/app')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/app', '_blank', 'noopener,noreferrer');
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // The count stays at one because the script address is refused before `window.open` is
    // reached.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('openWebAddress', () => {
  // The third column gives both the recorded addresses and the expected answer, true when it is
  // not empty. The first row gains its final slash from `URL.href`; the telephone row is
  // launchable yet stopped by isWebAddress.
  it.each<[string, string | null | undefined, string[]]>([
    ['a web page, trimmed and written in full', '  https://tablora.test  ', ['https://tablora.test/']],
    ['a plain http page', 'http://tablora.test/menu', ['http://tablora.test/menu']],
    ['a phone number, which is no web page', 'tel:+8801700000000', []],
    ['a mail address', 'mailto:hello@tablora.test', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a relative path', '/about-us', []],
    ['nothing', null, []],
  ])('%s', async (_kind, link, opened) => {
    const launcher = new FakeUrlLauncher();
    expect(await openWebAddress(link, launcher)).toBe(opened.length > 0);
    expect(launcher.launched).toEqual(opened);
  });

  it('answers false when the launcher cannot open anything', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.unavailable = true;
    // The address itself is valid, so the false comes from `canLaunch`, and `launch` is not
    // called.
    expect(await openWebAddress('https://tablora.test', launcher)).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});
