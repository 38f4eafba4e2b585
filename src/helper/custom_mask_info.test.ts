/*
 * Pins the mask on phone numbers, an e-mail and very short texts, along with its promise to keep
 * the text's length.
 */
import { describe, expect, it } from 'vitest';
import { CustomMaskInfo } from './custom_mask_info';

describe('CustomMaskInfo.maskedPhone', () => {
  // The 23-character e-mail hides floor(16.1) = 16 and keeps 7 as 4 + 3; a single character hides
  // floor(0.7) = 0 and stays readable.
  it.each([
    ['+8801712345', '+8*******45'],
    ['8801712345', '88*******5'],
    ['rahim.uddin@example.com', 'rahi****************com'],
    ['', ''],
    ['7', '7'],
  ])('%s → %s', (text, masked) => {
    expect(CustomMaskInfo.maskedPhone(text)).toBe(masked);
    expect(CustomMaskInfo.maskedPhone(text)).toHaveLength(text.length);
  });
});
