import { Clipboard } from './clipboard';

/** Keeps what was copied; `refuse` makes the next copies fail as a denied permission would. */
export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  setText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('clipboard refused'));
    this.copied.push(text);
    return Promise.resolve();
  }

  get text(): string | null {
    return this.copied[this.copied.length - 1] ?? null;
  }
}
