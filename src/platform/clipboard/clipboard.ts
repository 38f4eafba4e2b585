/** The system clipboard: only writing plain text is needed. */
export abstract class Clipboard {
  /** Resolves once the clipboard holds `text`; rejects when the platform refused it. */
  abstract setText(text: string): Promise<void>;
}
