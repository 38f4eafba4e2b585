import { UrlLauncher, isLaunchableUrl } from './url_launcher';

export class WebUrlLauncher extends UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    const address = url.trim();
    if (address.startsWith('tel:') || address.startsWith('mailto:')) {
      // Handed to the system's dialler or mail client; the page itself stays.
      window.location.href = address;
      return Promise.resolve(true);
    }
    // A new browsing context that cannot reach back into this one. With "noopener" the
    // browser answers null even on success, so only an exception counts as a failure.
    try {
      window.open(address, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
