/*
 * Shows one policy page: a title bar, the page's text, and on desktop a heading and a footer as
 * well. The pages live in the shared SplashProvider; the screen asks it to load them on mount when
 * it holds none, and redraws when the model or the failure state changes. The chosen page's HTML
 * passes through sanitizePolicyHtml before it is injected as markup. Clicks inside that markup are
 * caught on its container and handed to UrlLauncher, so the browser does not follow the links
 * itself.
 */
import { useEffect, useMemo, type MouseEvent } from 'react';
import { Box } from '@mui/material';
import type { HtmlType } from '../../../common/enums/html_type_enum';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { useSelector } from '../../../common/providers/use_provider';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { rubikFamily } from '../../../theme/app_theme';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { htmlTypeTitleKey, policyHtmlOf } from '../domain/models/policy_model';
import { sanitizePolicyHtml } from '../domain/policy_html_sanitizer';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export interface HtmlViewerScreenProps {
  htmlType: HtmlType;
}

/** A tapped link leaves through the launcher, which opens only web, mail and phone addresses. */
function openTappedLink(e: MouseEvent<HTMLElement>): void {
  // The click may land on an element inside the link, such as bold text or an image, so the search
  // climbs to the nearest anchor.
  const target = e.target instanceof Element ? e.target.closest('a') : null;
  if (!target) return;
  // Comes before the href check, so the default action is cancelled for every anchor. Without it
  // the browser would also open the link, in a new tab because the sanitiser sets target to
  // "_blank".
  e.preventDefault();
  const href = target.getAttribute('href');
  if (href) void sl.get(UrlLauncher).launch(href);
}

/**
 * Injected markup carries no React handlers, so one click handler on the container serves all its
 * links. The html is inserted as it is given: callers must pass the result of sanitizePolicyHtml.
 */
function HtmlView({ html, minHeight }: { html: string; minHeight?: number }) {
  return (
    <Box
      className="policy-html"
      data-testid="policy-html"
      // The backend's text keeps its own direction inside a page of the other one.
      dir="auto"
      onClick={openTappedLink}
      sx={{
        minHeight,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: rubikFamily,
        wordBreak: 'break-word',
        '& a': { color: 'primary.main' },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
      // Sanitised above: no scripts, styles, event attributes or unsafe links remain.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** One of the six policy pages the backend serves as HTML. */
export function HtmlViewerScreen({ htmlType }: HtmlViewerScreenProps) {
  // Opened directly (a new tab, a shared link, a reload) nothing has loaded the pages yet.
  const policy = useSelector(SplashProvider, (s) => s.policyModel);
  // A load that fails while an earlier model is still held does not count: the old text stays on
  // screen in place of the retry message.
  const failed = useSelector(SplashProvider, (s) => s.policyLoadFailed && s.policyModel === null);
  // Runs once per mount. It reads the provider directly, so pages already loaded are not requested
  // again, and a failed load is repeated only through retry.
  useEffect(() => {
    const splash = sl.get(SplashProvider);
    if (splash.policyModel === null) void splash.getPolicyPage();
  }, []);
  // Sanitising parses the whole page, so it is repeated only when the model or the page type
  // changes. A page without text gives an empty string and an empty body.
  const html = useMemo(() => sanitizePolicyHtml(policyHtmlOf(policy, htmlType)), [policy, htmlType]);
  const retry = () => void sl.get(SplashProvider).getPolicyPage();
  const { isDesktop } = useResponsive();
  const title = getTranslated(htmlTypeTitleKey[htmlType]);
  // Read at render time, with 800 where there is no window. On desktop the text area gets this
  // height less 400 as its minimum, 500 for a window of 900; below 600 it gets the full height, so
  // the result never turns negative.
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;

  // The key on HtmlView makes React build a new container when the page type changes. The narrow
  // layout sets no minimum height.
  return (
    <CustomPopScopeWidget
      child={
        <Box
          sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
        >
          <CustomAppBarWidget title={title} centerTitle showBackButton />
          <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
            <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', boxSizing: 'border-box' }}>
              {isDesktop ? (
                <>
                  <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <Box
                      component="h1"
                      sx={{
                        m: 0,
                        fontFamily: rubikFamily,
                        fontSize: 18,
                        fontWeight: 700,
                        userSelect: 'text',
                      }}
                    >
                      {title}
                    </Box>
                  </Box>
                  <Box sx={{ height: 30 }} />
                  {failed ? (
                    <LoadFailedWidget onRetry={retry} />
                  ) : (
                    <HtmlView
                      key={htmlType}
                      html={html}
                      minHeight={screenHeight < 600 ? screenHeight : screenHeight - 400}
                    />
                  )}
                  <Box sx={{ height: 30 }} />
                </>
              ) : (
                <Box sx={{ p: '10px' }}>
                  {failed ? <LoadFailedWidget onRetry={retry} /> : <HtmlView key={htmlType} html={html} />}
                </Box>
              )}
            </Box>
            {isDesktop ? <FooterSlot /> : null}
          </Box>
        </Box>
      }
    />
  );
}
