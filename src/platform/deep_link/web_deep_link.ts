import { RoutePaths } from '../../helper/route_paths';
import { DeepLink } from './deep_link';

/**
 * On the web the launch link is the address the page was opened with. The root and
 * the splash are ordinary starts, not deep links.
 */
export class WebDeepLink extends DeepLink {
  constructor(private readonly location: Pick<Location, 'pathname'> = window.location) {
    super();
  }
  initialLinkPath(): Promise<string | null> {
    const path = this.location.pathname;
    return Promise.resolve(path === RoutePaths.root || path === '' || path === RoutePaths.splashScreen ? null : path);
  }
}
