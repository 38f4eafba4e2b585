import { UrlLauncher, isLaunchableUrl } from './url_launcher';

/** Records what would have been opened; `unavailable` makes every address unlaunchable. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  unavailable = false;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(!this.unavailable && isLaunchableUrl(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url.trim());
    return true;
  }
}
