/**
 * A file the customer picked (a review picture, a profile photo, a chat attachment).
 * `path` is where the platform says the file lives; on the web it is the file's name.
 */
export interface PickedFile {
  path: string;
  name: string;
  /** The media type the platform reported, "" when it did not know. */
  type: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}
