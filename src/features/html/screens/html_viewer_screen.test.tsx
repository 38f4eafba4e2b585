/*
 * Drives the policy screen against a mocked backend, from the served JSON to the drawn text and
 * the tapped links. Each test picks one of two starts through renderPage: pages already in
 * SplashProvider, or an empty provider that the screen must fill itself. The link tests read the
 * fake launcher that renderPage returns, since a tap is expected to end there and not in the
 * browser.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { HtmlType } from '../../../common/enums/html_type_enum';
import { sl } from '../../../helper/service_locator';
import { getTranslated as t } from '../../../localization/app_localization';
import type { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { HtmlViewerScreen } from './html_viewer_screen';

setUpMswServer();

/**
 * The answer mixes two shapes: the return, refund and cancellation pages are objects with a status
 * and content, the others bare HTML strings. Null stands for a page without text.
 */
const pages = {
  return_page: { status: 1, content: '<p>Return within a day.</p>' },
  refund_page: { status: 1, content: '<p>Refunds go to the wallet.</p>' },
  cancellation_page: { status: 0, content: null },
  terms_and_conditions:
    '<h2>Terms</h2><a href="https://example.com/t">web</a> <a href="mailto:x@example.com">mail</a> <a href="javascript:alert(1)">bad</a>',
  privacy_policy: null,
  about_us: '<p>About the kitchen.</p>',
};

/**
 * With loaded false nothing is fetched here, so the screen's own mount effect makes the first
 * request; a test that wants a certain answer must register its handler before calling this.
 */
async function renderPage(type: HtmlType, loaded = true): Promise<FakeUrlLauncher> {
  const platform = await setUpTestServices();
  if (loaded) {
    // Loaded as start-up loads them: the backend serves the pages, the holder fetches them.
    server.use(http.get(api('/api/v1/pages'), () => HttpResponse.json(pages)));
    const splash = sl.get(SplashProvider);
    await splash.getPolicyPage();
    // The model has to be in place before the render, or the screen would start a second load of
    // its own.
    await vi.waitFor(() => expect(splash.policyModel).not.toBeNull());
  }
  renderWithTheme(<HtmlViewerScreen htmlType={type} />);
  return platform.urlLauncher;
}

describe('HtmlViewerScreen', () => {
  // A phone-sized width, for the layout without the screen's own h1. getByText throws on two
  // matches, so a title drawn twice would fail the title checks.
  beforeEach(() => setWindowWidth(400));

  it.each<[HtmlType, string, string]>([
    [HtmlType.termsAndCondition, 'terms_and_condition', 'Terms'],
    [HtmlType.aboutUs, 'about_us', 'About the kitchen.'],
    [HtmlType.returnPolicy, 'return_policy', 'Return within a day.'],
    [HtmlType.refundPolicy, 'refund_policy', 'Refunds go to the wallet.'],
  ])('%s shows the title of "%s" and its page', async (type, titleKey, text) => {
    await renderPage(type);
    expect(screen.getByText(t(titleKey))).toBeInTheDocument();
    expect(screen.getByTestId('policy-html')).toHaveTextContent(text);
  });

  it('shows the title and an empty body before the pages are loaded', async () => {
    // The request never settles, which holds the screen in the state between mounting and the
    // first answer: no model and no failure.
    server.use(http.get(api('/api/v1/pages'), () => new Promise<Response>(() => {})));
    await renderPage(HtmlType.privacyPolicy, false);
    expect(screen.getByText(t('privacy_policy'))).toBeInTheDocument();
    expect(screen.getByTestId('policy-html')).toBeEmptyDOMElement();
  });

  it('opens tapped web and mail links through the launcher, and a script link is no link at all', async () => {
    const launcher = await renderPage(HtmlType.termsAndCondition);
    for (const name of ['web', 'mail']) {
      const event = fireEvent.click(screen.getByRole('link', { name }));
      // fireEvent returns false when a handler called preventDefault.
      expect(event).toBe(false); // the app's own page stays
    }
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual(['https://example.com/t', 'mailto:x@example.com']),
    );
    // The sanitiser drops the "javascript:" href but keeps the anchor and its text, and an anchor
    // without href has no link role.
    expect(screen.queryByRole('link', { name: 'bad' })).toBeNull();
    fireEvent.click(screen.getByText('bad'));
    await Promise.resolve();
    expect(launcher.launched).toHaveLength(2);
  });

  it('opened directly, loads the pages itself and shows the text and its links', async () => {
    server.use(
      http.get(api('/api/v1/pages'), () =>
        HttpResponse.json({ ...pages, terms_and_conditions: '<p>Served terms</p><a href="/refund">refunds</a>' }),
      ),
    );
    await renderPage(HtmlType.termsAndCondition, false);

    expect(await screen.findByText('Served terms')).toBeInTheDocument();
    // The served "/refund" is relative; the sanitiser resolves it on the backend's origin.
    expect(screen.getByRole('link', { name: 'refunds' })).toHaveAttribute('href', api('/refund'));
  });

  it('a failed load ends in a message with a retry that works', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The handler reads this flag at each request, so one handler fails the first load and answers
    // the retry.
    let up = false;
    server.use(http.get(api('/api/v1/pages'), () => (up ? HttpResponse.json(pages) : HttpResponse.error())));
    await renderPage(HtmlType.aboutUs, false);

    expect(await screen.findByText(t('page_could_not_be_loaded'))).toBeInTheDocument();
    up = true;
    await userEvent.click(screen.getByRole('button', { name: t('retry') }));

    expect(await screen.findByText('About the kitchen.')).toBeInTheDocument();
    expect(screen.queryByText(t('page_could_not_be_loaded'))).toBeNull();
  });
});
