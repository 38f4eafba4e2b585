/*
 * Checks LanguageProvider alone, without services or a screen: filling the list, finding a row by
 * language code, and notifying listeners of a choice. A new provider is built for each case, so no
 * list or chosen row carries over.
 */
import { LanguageRepo } from '../domain/repositories/language_repo';
import { LanguageProvider } from './language_provider';

describe('LanguageProvider', () => {
  it('starts empty on the first row, and lists the five languages once filled', () => {
    const provider = new LanguageProvider(new LanguageRepo());
    expect(provider.languages).toEqual([]);
    expect(provider.selectIndex).toBe(0);
    provider.initializeAllLanguages();
    expect(provider.languages.map((l) => l.languageCode)).toEqual(['en', 'ar', 'bn', 'hi', 'es']);
  });

  // "fr" and null match no row and fall back to 0, the same answer as a real match on "en".
  it.each([
    ['en', 0],
    ['ar', 1],
    ['es', 4],
    ['fr', 0],
    [null, 0],
  ])('finds the row of %j at %i', (code, index) => {
    const provider = new LanguageProvider(new LanguageRepo());
    provider.initializeAllLanguages();
    expect(provider.getLanguageIndexByCode(code)).toBe(index);
  });

  it('gives the first row while the list is empty', () => {
    expect(new LanguageProvider(new LanguageRepo()).getLanguageIndexByCode('ar')).toBe(0);
  });

  it('notifies a chosen row unless told not to', () => {
    const provider = new LanguageProvider(new LanguageRepo());
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setSelectIndex(2, { isUpdate: false });
    expect(listener).not.toHaveBeenCalled();
    // Only this second call notifies, hence one call in total although the row was set twice.
    provider.setSelectIndex(3);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.selectIndex).toBe(3);
  });
});
