/*
 * Checks that switching the language redraws a screen already open in the router host without
 * remounting it. The terms page opens with its body served by a mock handler, then the provider is
 * set to Spanish. The title must move from the English text to the Spanish one while the body
 * stays the same DOM node.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter } from 'react-router';
import { LocalizationProvider } from '../features/language/providers/localization_provider';
import { applyTestConfig } from '../test/apply_test_config';
import { api, server, setUpMswServer } from '../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../test/render_with_theme';
import { setUpTestServices } from '../test/test_services';
import { AppRouterHost, createAppRoutes } from './app_router_host';
import { NavigationService } from './navigation_service';
import { sl } from './service_locator';
import es from '../../assets/language/es.json';
import en from '../../assets/language/en.json';

setUpMswServer();
// The navigator is held outside the React tree, so unmounting alone would leave it set for the
// next test.
afterEach(() => NavigationService.setNavigator(null));

describe('a language switch while a screen is open', () => {
  it('redraws the open screen in the new language, keeping it mounted', async () => {
    setWindowWidth(400);
    await setUpTestServices({ store: { branch: 1 } });
    await applyTestConfig();
    // The config request stays pending throughout, so no answer from it can cause a redraw.
    server.use(
      http.get(api('/api/v1/pages'), () =>
        HttpResponse.json({
          return_page: { status: 1, content: null },
          refund_page: { status: 1, content: null },
          cancellation_page: { status: 1, content: null },
          terms_and_conditions: '<p>Served terms</p>',
        }),
      ),
      http.get(api('/api/v1/config'), () => new Promise<Response>(() => {})),
    );
    const router = createMemoryRouter(createAppRoutes(), { initialEntries: ['/terms'] });
    renderWithTheme(<AppRouterHost router={router} />);
    // Kept for the identity check at the end: a remount would create a new node even with equal
    // text.
    const body = await screen.findByText('Served terms');
    expect(screen.getByText(en.terms_and_condition)).toBeInTheDocument();

    await act(() => sl.get(LocalizationProvider).setLanguage({ languageCode: 'es', countryCode: 'ES' }));

    expect(await screen.findByText(es.terms_and_condition)).toBeInTheDocument();
    expect(screen.queryByText(en.terms_and_condition)).toBeNull();
    // The same screen, redrawn: its loaded body was not thrown away.
    expect(screen.getByText('Served terms')).toBe(body);
  });
});
