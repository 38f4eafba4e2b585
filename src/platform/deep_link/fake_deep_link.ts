/*
 * Answers with the path given at construction, or null when none was given.
 */
import { DeepLink } from './deep_link';

export class FakeDeepLink extends DeepLink {
  constructor(private readonly path: string | null = null) {
    super();
  }
  initialLinkPath(): Promise<string | null> {
    return Promise.resolve(this.path);
  }
}
