/*
 * Runs a table of field texts through IdentityFieldRules.apply, then one case on the cursor. Each
 * table row gives the text, the mode before it and the expected change, with the cursor passed at
 * the text's end.
 */
import { IdentityFieldRules } from './identity_field_rules';

describe('IdentityFieldRules.apply', () => {
  it.each([
    ['"+" alone keeps e-mail mode', '+', false, { text: '+', isNumberLogin: false }],
    ['"+8" switches to phone mode and drops the "+"', '+8', false, { text: '8', isNumberLogin: true, caret: 1 }],
    ['digits switch to phone mode', '017', false, { text: '017', isNumberLogin: true, caret: 3 }],
    ['an emptied field leaves phone mode', '', true, { text: '', isNumberLogin: false }],
    ['an "@" leaves phone mode', '017@', true, { text: '017@', isNumberLogin: false }],
    ['letters after digits keep phone mode', '017a', true, { text: '017a', isNumberLogin: true }],
    ['an e-mail stays in e-mail mode', 'ann@example.com', false, { text: 'ann@example.com', isNumberLogin: false }],
  ])('%s', (_label, text, mode, expected) => {
    // A partial match, so rows without a caret leave it unchecked. For "+8" the cursor goes from 2
    // to 1.
    expect(IdentityFieldRules.apply(text, mode, text.length)).toMatchObject(expected);
  });

  // The slice before position 5, "+8801", holds one "+", so 5 - 1 gives 4.
  it('puts the cursor back where it was, less the removed "+"', () => {
    // "+8801|7" with the cursor after "1" (position 5).
    expect(IdentityFieldRules.apply('+88017', false, 5)).toEqual({ text: '88017', isNumberLogin: true, caret: 4 });
  });
});
