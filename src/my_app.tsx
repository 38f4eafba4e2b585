import { useEffect, useMemo, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider as MuiThemeProvider, createTheme } from '@mui/material';
import { sl } from './helper/service_locator';
import { useProvider } from './common/providers/use_provider';
import { SplashProvider } from './features/splash/providers/splash_provider';
import { ThemeProvider } from './common/providers/theme_provider';
import { LocalizationProvider } from './features/language/providers/localization_provider';
import { AuthProvider } from './features/auth/providers/auth_provider';
import { CartProvider } from './features/cart/providers/cart_provider';
import { BranchProvider } from './features/branch/providers/branch_provider';
import { DataSourceEnum } from './common/enums/data_source_enum';
import { CustomSnackBarHost } from './helper/custom_snackbar_helper';
import { AppLocalization } from './localization/app_localization';
import { AppConstants } from './utill/app_constants';
import type { PayloadModel } from './common/models/payload_model';
import { ltrCache, rtlCache } from './theme/direction_cache';
import { StartupPage } from './features/splash/screens/startup_page';

export interface MyAppProps {
  linkPath: string | null;
  notificationPayload: PayloadModel | null;
}

/** The window title: the restaurant's name once a configuration is loaded. */
export function appTitle(splash: SplashProvider): string {
  const config = splash.configModel;
  if (!config) return AppConstants.appName;
  return config.restaurantName ?? '';
}

function removePreloader(): void {
  const el = document.querySelector('.preloader');
  if (el) setTimeout(() => el.remove(), 1000);
}

export function MyApp({ linkPath, notificationPayload }: MyAppProps) {
  const splash = useProvider(SplashProvider);
  const theme = useProvider(ThemeProvider);
  const localization = useProvider(LocalizationProvider);
  const [, setTableVersion] = useState(0);

  useEffect(() => {
    if (notificationPayload) splash.notificationPayload = notificationPayload;
    // A deep link skips the splash's own loading, so the app loads what the splash would.
    if (linkPath) {
      void (async () => {
        await splash.initSharedData();
        sl.get(CartProvider).getCartData?.();
        splash.getPolicyPage();
        const branchId = sl.get(BranchProvider).getBranchId();
        if (branchId !== -1) splash.getDeliveryInfo(branchId);
        const config = await splash.initConfig(DataSourceEnum.local);
        if (config) {
          if (sl.get(AuthProvider).isLoggedIn()) await sl.get(AuthProvider).updateToken();
          removePreloader();
        }
      })();
    }
    // Runs once per process, like the root's first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const languageCode = localization.locale.languageCode;
  useEffect(() => {
    let active = true;
    void AppLocalization.load(languageCode).then(() => active && setTableVersion((v) => v + 1));
    document.documentElement.lang = languageCode;
    document.documentElement.dir = localization.isLtr ? 'ltr' : 'rtl';
    return () => {
      active = false;
    };
  }, [languageCode, localization.isLtr]);

  const title = appTitle(splash);
  useEffect(() => {
    document.title = title;
  }, [title]);

  const muiTheme = useMemo(
    () =>
      createTheme({
        direction: localization.isLtr ? 'ltr' : 'rtl',
        palette: { mode: theme.darkTheme ? 'dark' : 'light', primary: { main: '#FC6A57' } },
      }),
    [theme.darkTheme, localization.isLtr],
  );

  return (
    <CacheProvider value={localization.isLtr ? ltrCache : rtlCache}>
      <MuiThemeProvider theme={muiTheme}>
        <CssBaseline />
        <StartupPage linkPath={linkPath} onLoaded={removePreloader} />
        <CustomSnackBarHost />
      </MuiThemeProvider>
    </CacheProvider>
  );
}
