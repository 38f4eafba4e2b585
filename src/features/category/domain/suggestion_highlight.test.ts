/*
 * Pins down that highlightParts trims the typed text, ignores case, splits at the first match and
 * gives null without one.
 */
import { highlightParts } from './suggestion_highlight';

describe('highlightParts', () => {
  it.each([
    ['Thin Pizza', ' PIZ ', { before: 'Thin ', match: 'Piz', after: 'za' }],
    ['Pizza pizza', 'pizza', { before: '', match: 'Pizza', after: ' pizza' }],
    ['Burgers', 'piz', null],
    ['Burgers', '   ', null],
    ['', 'a', null],
  ])('%j with %j', (name, typed, parts) => {
    expect(highlightParts(name, typed)).toEqual(parts);
  });
});
