/** Masks of personal data shown back to the customer. */
export class CustomMaskInfo {
  /**
   * Hides seven tenths (rounded down) of the text behind "*", keeping the rest split between
   * the front and the end, one more at the front when the kept count is odd: eleven characters
   * keep 2 + 2, ten keep 2 + 1. Used for phone numbers and e-mails alike.
   */
  static maskedPhone(text: string): string {
    const chars = [...text];
    const n = chars.length;
    const masked = Math.floor(0.7 * n);
    const kept = n - masked;
    const front = Math.ceil(kept / 2);
    const end = kept - front;
    return chars.slice(0, front).join('') + '*'.repeat(masked) + (end > 0 ? chars.slice(n - end).join('') : '');
  }
}
