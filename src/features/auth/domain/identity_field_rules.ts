/** What one change of the e-mail-or-phone text does to the field and its mode. */
export interface IdentityChange {
  text: string;
  /** The phone mode after the change. */
  isNumberLogin: boolean;
  /** Where the cursor goes when the text was changed here; null to leave it. */
  caret: number | null;
}

const phoneLike = /^[+]?[0-9]+$/;

export const IdentityFieldRules = {
  /**
   * The sign-in forms' identity field: digits (with an optional leading "+") switch to phone
   * mode and lose their "+", since the dial-code prefix stands before them; an empty text or an
   * "@" switches back. Other characters after the digits keep phone mode.
   */
  apply(text: string, isNumberLogin: boolean, caret: number | null): IdentityChange {
    if (text === '' && isNumberLogin) return { text, isNumberLogin: false, caret: null };
    if (phoneLike.test(text) && !isNumberLogin) {
      const stripped = text.replaceAll('+', '');
      const removedBefore = caret === null ? 0 : text.slice(0, caret).split('+').length - 1;
      const at = caret === null ? stripped.length : Math.min(caret - removedBefore, stripped.length);
      return { text: stripped, isNumberLogin: true, caret: Math.max(0, at) };
    }
    if (text.includes('@') && isNumberLogin) return { text, isNumberLogin: false, caret: null };
    return { text, isNumberLogin, caret: null };
  },
};
