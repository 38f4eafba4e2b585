/*
 * Checks which table is current after a load: English when the fetch fails, an empty one for an
 * unknown language, and one shared instance for simultaneous requests.
 */
import { AppLocalization, getTranslated } from './app_localization';

// The Arabic chunk fails to arrive, as a dropped connection would leave it.
vi.mock('../../assets/language/ar.json', () => {
  throw new Error('chunk failed');
});

describe('loading a translation table', () => {
  it.each([
    ['a table that cannot be fetched gives English', 'ar', 'en', 'Home'],
    ['a language without a table shows the keys', 'xx', 'xx', 'home'],
    ['a fetched table replaces English', 'es', 'es', 'Inicio'],
  ])('%s', async (_case, asked, shown, home) => {
    const localization = await AppLocalization.load(asked);
    expect([localization.languageCode, AppLocalization.of()?.languageCode, getTranslated('home')]).toEqual([shown, shown, home]);
  });

  it('asks once for a table several screens want at the same time', async () => {
    const [first, second] = await Promise.all([AppLocalization.load('es'), AppLocalization.load('es')]);
    // Identity, not equality: both calls chain on one in-flight promise, whereas separate fetches
    // would each construct their own instance.
    expect(first).toBe(second);
  });
});
