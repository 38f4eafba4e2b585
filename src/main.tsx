import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { init } from './di_container';
import { startDatabase } from './data/datasource/local/app_database';
import { createWebPlatformServices } from './platform/web_platform_services';
import { PayloadModel } from './common/models/payload_model';
import { MyApp } from './my_app';
import { preloadFirstScreen } from './helper/app_router_host';
import { RoutePaths } from './helper/route_paths';
import { ResponsiveHelper } from './helper/responsive_helper';
import { OnBoardingProvider } from './features/onboarding/providers/onboarding_provider';
import { AuthProvider } from './features/auth/providers/auth_provider';
import { logger } from './helper/logger';
import { showCustomSnackBarHelper } from './helper/custom_snackbar_helper';
import { getTranslated } from './localization/app_localization';
import { AppConstants } from './utill/app_constants';
import { initNotifications } from './common/helpers/notification_helper';
import { sl } from './helper/service_locator';
import { SplashProvider } from './features/splash/providers/splash_provider';
import { LocalizationProvider } from './features/language/providers/localization_provider';
import { AppLocalization } from './localization/app_localization';

async function main(): Promise<void> {
  // The cache worker is started first so it is ready when the first cached read comes.
  startDatabase();
  const platform = createWebPlatformServices({
    onShareCopied: () => showCustomSnackBarHelper(getTranslated('link_copied'), { isError: false }),
  });
  await platform.push.requestPermission().catch(() => undefined);
  await init(platform);
  // Built now, so the chosen language's table is on its way beside the configuration, and
  // so is the screen that will most likely follow the splash.
  sl.get(LocalizationProvider);
  if (isPlainStart()) preloadFirstScreen(ResponsiveHelper.isMobile() && sl.get(OnBoardingProvider).showOnBoardingStatus && !sl.get(AuthProvider).isLoggedIn());

  let linkPath: string | null = null;
  let payload: PayloadModel | null = null;
  try {
    linkPath = await platform.deepLink.initialLinkPath();
    const message = await platform.push.getInitialMessage();
    if (message) payload = PayloadModel.fromJson(message.data);
    await initNotifications(platform);
  } catch (e) {
    logger('error ===> ' + String(e));
  }

  // The splash routes by the launch message, so it must be in place before the first screen.
  if (payload) sl.get(SplashProvider).notificationPayload = payload;

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp linkPath={linkPath} notificationPayload={payload} />
    </StrictMode>,
  );
}

/**
 * Start-up steps before the interface (platform services, the service locator) have no
 * screen to report to; without this a failure there would leave the loading mark forever.
 */
async function showStartupFailure(e: unknown): Promise<void> {
  logger('error ===> ' + String(e));
  // The table may not be in yet; English (or, failing that, the keys) says it then.
  if (AppLocalization.of() === null) await AppLocalization.load(browserLanguage());
  document.querySelector('.preloader')?.remove();
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font-family:system-ui,sans-serif;padding:48px 24px;text-align:center';
  const text = document.createElement('p');
  text.textContent = getTranslated('app_could_not_start');
  const reload = document.createElement('button');
  reload.textContent = getTranslated('reload');
  reload.onclick = () => window.location.reload();
  box.append(text, reload);
  root.replaceChildren(box);
}

/** A start at the root (or the splash), where the splash picks the first screen. */
function isPlainStart(): boolean {
  return window.location.pathname === RoutePaths.root || window.location.pathname === RoutePaths.splashScreen;
}

/** The chosen language once the service locator is filled, else the first one offered. */
function browserLanguage(): string {
  try {
    return sl.get(LocalizationProvider).locale.languageCode;
  } catch {
    return AppConstants.languages[0].languageCode;
  }
}

main().catch((e: unknown) => void showStartupFailure(e));
