/** The link that launched the application: its path without the query, or null. */
export abstract class DeepLink {
  abstract initialLinkPath(): Promise<string | null>;
}
