import { Suspense, lazy, useEffect, useMemo, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline } from '@mui/material';
import MuiThemeProvider from '@mui/material/styles/ThemeProviderNoVars';
import { useProvider, useSelector } from './common/providers/use_provider';
import { SplashProvider } from './features/splash/providers/splash_provider';
import { ThemeProvider } from './common/providers/theme_provider';
import { LocalizationProvider } from './features/language/providers/localization_provider';
import { runStartLoads } from './features/splash/providers/start_loads';
import { CustomSnackBarHost } from './helper/custom_snackbar_helper';
import { AppLocalization } from './localization/app_localization';
import { AppConstants } from './utill/app_constants';
import { loadRtlCache, loadedRtlCache, ltrCache } from './theme/direction_cache';
import { AppRouterHost } from './helper/app_router_host';
import { buildAppTheme } from './theme/app_theme';
import { DialogHost } from './common/widgets/dialog_host';
import { useResponsive } from './helper/responsive_helper';
import { logger } from './helper/logger';

// The skip link and the page-title watch load after the first screen; the chat button
// only on wide screens.
const SkipLinkWidget = lazy(() => import('./common/widgets/skip_link_widget'));
const ThirdPartyChatWidget = lazy(() => import('./common/widgets/third_party_chat_widget').then((m) => ({ default: m.ThirdPartyChatWidget })));

export interface MyAppProps {
  linkPath: string | null;
}

/** The window title: the restaurant's name once a configuration is loaded. */
export function appTitle(splash: SplashProvider): string {
  const config = splash.configModel;
  if (!config) return AppConstants.appName;
  return config.restaurantName ?? '';
}

/**
 * The root's own redraws (the theme, the language and its table, the restaurant's name) stop
 * at the routes, which redraw themselves: a whole-app redraw at each of them would redraw the
 * shown screen again, several times while a start loads.
 */
export function MyApp({ linkPath }: MyAppProps) {
  const theme = useProvider(ThemeProvider);
  const localization = useProvider(LocalizationProvider);
  const [, setTableVersion] = useState(0);

  useEffect(() => {
    // A deep link skips the splash's own loading, so the app loads what the splash would.
    if (linkPath) void runStartLoads({ defaultsFirst: true, policyPages: true, deliveryFee: true, token: 'afterConfig' });
    // Runs once per process, like the root's first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the right-to-left styles have loaded the page stays as it was drawn, so a switch to
  // Arabic never shows a half-mirrored screen; the flip follows within the chunk's load.
  const [rtlCache, setRtlCache] = useState(loadedRtlCache);
  useEffect(() => {
    if (localization.isLtr || rtlCache) return;
    let active = true;
    loadRtlCache().then(
      (cache) => active && setRtlCache(cache),
      (e: unknown) => logger(`MyApp: right-to-left styles could not load: ${String(e)}`),
    );
    return () => {
      active = false;
    };
  }, [localization.isLtr, rtlCache]);
  const isLtr = localization.isLtr || !rtlCache;

  const languageCode = localization.locale.languageCode;
  useEffect(() => {
    let active = true;
    void AppLocalization.load(languageCode).then(() => active && setTableVersion((v) => v + 1));
    document.documentElement.lang = languageCode;
    return () => {
      active = false;
    };
  }, [languageCode]);
  useEffect(() => {
    document.documentElement.dir = isLtr ? 'ltr' : 'rtl';
  }, [isLtr]);

  // A string: the root redraws when the restaurant's name arrives, not at every notification
  // of the configuration's holder.
  const title = useSelector(SplashProvider, appTitle);

  const muiTheme = useMemo(() => buildAppTheme({ dark: theme.darkTheme, isLtr }), [theme.darkTheme, isLtr]);
  const { isDesktop } = useResponsive();
  // One element for the root's lifetime, so the root's redraws stop at the routes: they redraw
  // themselves (their pages follow the language, their screens their holders), and the theme
  // and the direction reach them through context.
  const routerHost = useMemo(() => <AppRouterHost />, []);

  return (
    <CacheProvider value={isLtr || !rtlCache ? ltrCache : rtlCache}>
      <MuiThemeProvider theme={muiTheme}>
        <CssBaseline />
        <Suspense>
          <SkipLinkWidget siteTitle={title} />
        </Suspense>
        {routerHost}
        {isDesktop && (
          <Box sx={{ position: 'fixed', insetInlineEnd: 20, bottom: 50, zIndex: 1200 }}>
            <Suspense>
              <ThirdPartyChatWidget footRoom={50 + 35 + 8} />
            </Suspense>
          </Box>
        )}
        <DialogHost />
        <CustomSnackBarHost />
      </MuiThemeProvider>
    </CacheProvider>
  );
}
