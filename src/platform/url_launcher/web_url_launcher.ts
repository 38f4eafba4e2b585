import { UrlLauncher, isLaunchableUrl } from './url_launcher';

export class WebUrlLauncher extends UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const address = url.trim();
    if (address.startsWith('tel:') || address.startsWith('mailto:')) {
      // Handed to the system's dialler or mail client; the page itself stays.
      window.location.href = address;
      return true;
    }
    // A new browsing context that cannot reach back into this one. With "noopener" the
    // browser answers null even on success, so only an exception counts as a failure.
    try {
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
