/*
 * Pins down the pure rules behind the points entry: which characters survive typing, when a count
 * may be sent, and how figures and messages are written. The functions take the minimum, the rate
 * and the translator as arguments, so no services or rendering are needed.
 */
import { checkConversion, minimumMessage, pointEntryText, pointText, rateLine } from './convert_point_rules';

/**
 * Wraps the key in angle brackets, so an expected text shows which parts went through translation
 * and which were written directly.
 */
const t = (key: string) => `<${key}>`;

describe('convert point rules', () => {
  it.each([
    ['', 50, { kind: 'empty' }],
    ['   ', 50, { kind: 'empty' }],
    ['49', 50, { kind: 'belowMinimum', minimum: 50 }],
    ['50', 50, { kind: 'send', points: 50 }],
    ['0050', 50, { kind: 'send', points: 50 }],
    ['500', 50, { kind: 'send', points: 500 }],
    ['99', 100, { kind: 'belowMinimum', minimum: 100 }],
    ['100', 100, { kind: 'send', points: 100 }],
    // Without a configured minimum any whole count above 0 goes to the backend.
    ['1', null, { kind: 'send', points: 1 }],
    ['0', null, { kind: 'belowMinimum', minimum: 1 }],
  ] as const)('the entry %j with the minimum %j gives %j', (entry, minimum, outcome) => {
    expect(checkConversion(entry, minimum)).toEqual(outcome);
  });

  it.each([
    ['12a3', '123'],
    ['-5', '5'],
    ['7.25', '725'],
    ['٣٠', '30'],
    ['۵۰', '50'],
    [' 60 ', '60'],
    ['1234567890123456789', '123456789012345'],
  ])('the typed %j leaves %j in the entry', (typed, kept) => {
    expect(pointEntryText(typed)).toBe(kept);
  });

  // Forty nines are cut to fifteen, and 999999999999999 is below Number.MAX_SAFE_INTEGER, so
  // Number() returns it without rounding. Raising the length limit to 17 would break this.
  it('every count the entry can hold is sent as typed', () => {
    const longest = pointEntryText('9'.repeat(40));
    expect(checkConversion(longest, 50)).toEqual({ kind: 'send', points: 999999999999999 });
  });

  it.each([
    [120, '120.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('the points %j show as %j', (points, text) => {
    expect(pointText(points)).toBe(text);
  });

  it('writes the minimum message with the minimum as a real number', () => {
    expect(minimumMessage(50, t)).toBe('<please_exchange_more_then> 50.0 <points>');
  });

  it.each([
    [20, '20.0 <point> <remain> $1.00'],
    [2.5, '2.5 <point> <remain> $1.00'],
    [null, null],
  ])('the rate %j gives the rate line %j', (rate, line) => {
    expect(rateLine(rate, '$1.00', t)).toBe(line);
  });
});
