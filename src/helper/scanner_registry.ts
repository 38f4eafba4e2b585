// The QR scanner page belongs to the QR feature and loads the first time it opens; the
// start-up code names how to open it, so the account menu asks here instead of importing it.
let opener: (() => Promise<void>) | null = null;

export function registerScanner(next: (() => Promise<void>) | null): void {
  opener = next;
}

/** Pushes the scanner page; nothing when none is registered. */
export function openScanner(): Promise<void> {
  return opener ? opener() : Promise.resolve();
}
