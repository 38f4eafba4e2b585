/*
 * Checks how LocalizationProvider picks its first locale from the store, and what a language
 * change does to the store, the request headers, the loaded table and the "language" load scope.
 * The services are set up anew in each test, with stored values passed in where a restart is
 * played.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { AppLocalization } from '../../../localization/app_localization';
import { LocalizationProvider } from './localization_provider';
import { LoadScope } from '../../../common/providers/load_scope';

setUpMswServer();

describe('LocalizationProvider', () => {
  it('starts in English, left to right, without stored preferences', async () => {
    await setUpTestServices();
    const localization = sl.get(LocalizationProvider);
    expect(localization.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(localization.isLtr).toBe(true);
    // The locale is set in the constructor, but the table loads asynchronously, so it has to be
    // waited for.
    await vi.waitFor(() => expect(AppLocalization.of()?.languageCode).toBe('en'));
  });

  it.each([
    ['ar', 'SA', false],
    ['bn', 'BD', true],
    ['hi', 'IN', true],
    ['es', 'ES', true],
  ])('restarts with the stored %s', async (languageCode, countryCode, isLtr) => {
    await setUpTestServices({ store: { language_code: languageCode, country_code: countryCode } });
    const localization = sl.get(LocalizationProvider);
    expect(localization.locale).toEqual({ languageCode, countryCode });
    expect(localization.isLtr).toBe(isLtr);
    await vi.waitFor(() => expect(AppLocalization.of()?.languageCode).toBe(languageCode));
  });

  it('a change is stored, re-labels later requests and keeps the sign-in token', async () => {
    const platform = await setUpTestServices({ secure: { token: 'tok' } });
    const localization = sl.get(LocalizationProvider);
    const notified = vi.fn();
    localization.addListener(notified);

    // With isDataUpdate false the home data is not reloaded, which keeps the test to the store,
    // the headers and the table.
    await localization.setLanguage({ languageCode: 'ar', countryCode: 'SA' }, { isDataUpdate: false });

    expect(localization.isLtr).toBe(false);
    expect(platform.keyValueStore.snapshot()).toMatchObject({ language_code: 'ar', country_code: 'SA' });
    expect(AppLocalization.of()?.languageCode).toBe('ar');
    expect(notified).toHaveBeenCalled();

    // Filled by the handler below, which captures what the client really sends.
    let headers: Headers | null = null;
    server.use(
      http.get(api('/api/v1/config'), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({});
      }),
    );
    await sl.get(DioClient).get('/api/v1/config');
    expect(headers!.get('x-localization')).toBe('ar');
    // setLanguage rebuilds the headers; a rebuild that lost the token would sign the user out of
    // later requests.
    expect(headers!.get('authorization')).toBe('Bearer tok');
  });
});

describe('LocalizationProvider ends the language scope', () => {
  // The last column is the number of times the scope must end: once for a new language, not at all
  // for the current one.
  it.each([
    ['another language', 'es', 1],
    ['the same language again', 'en', 0],
  ])('%s', async (_case, languageCode, ends) => {
    await setUpTestServices();
    const scope = sl.get(LoadScope);
    const ended = vi.fn();
    scope.onEnd('language', ended);
    // Taken before the switch, like the ticket of a request still in flight; it must go stale only
    // if the language changes.
    const before = scope.ticket(['language']);

    // The "en" case arrives with country "ES" in place of the default "US", so it also shows that
    // a different country alone does not end the scope.
    await sl.get(LocalizationProvider).setLanguage({ languageCode, countryCode: 'ES' });

    expect(ended).toHaveBeenCalledTimes(ends);
    expect(before.isCurrent()).toBe(ends === 0);
  });
});
