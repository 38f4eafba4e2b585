import { isLaunchableUrl } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

describe('isLaunchableUrl', () => {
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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('https://example.com/app')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/app', '_blank', 'noopener,noreferrer');
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
