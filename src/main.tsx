import { StrictMode, startTransition } from 'react';
import { preload } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { init } from './di_container';
import { createWebPlatformServices } from './platform/web_platform_services';
import { PayloadModel } from './common/models/payload_model';
import { MyApp } from './my_app';
import { logger } from './helper/logger';
import { showCustomSnackBarHelper } from './helper/custom_snackbar_helper';
import { getTranslated } from './localization/app_localization';
import { AppConstants } from './utill/app_constants';
import { initNotifications } from './common/helpers/notification_helper';
import { sl } from './helper/service_locator';
import { SplashProvider } from './features/splash/providers/splash_provider';
import { SplashRepo } from './features/splash/domain/repositories/splash_repo';
import { startPastSplash, untilFirstDrawReady } from './features/splash/providers/splash_start';
import { LocalizationProvider } from './features/language/providers/localization_provider';
import { AppLocalization } from './localization/app_localization';
import { preloadStartScreen } from './helper/app_router_host';
import { RoutePaths } from './helper/route_paths';
import { loadRtlCache, loadedRtlCache } from './theme/direction_cache';
import { ProductRepo } from './common/repositories/product_repo';
import { homeListCopies } from './features/home/providers/home_data_loader';
import { bannersRead } from './features/home/domain/repositories/banner_repo';
import { firstBannerPicture } from './features/home/domain/first_banner_picture';

async function main(): Promise<void> {
  // The fonts' faces, requested once the entry is in rather than beside it (see app_fonts).
  void import('./theme/app_fonts').catch(() => undefined);
  const platform = createWebPlatformServices({
    onShareCopied: () => showCustomSnackBarHelper(getTranslated('link_copied'), { isError: false }),
  });
  await platform.push.requestPermission().catch(() => undefined);
  await init(platform);
  // Built now, so the chosen language's table is on its way beside the configuration (the
  // splash fetches the screen that will most likely follow it).
  sl.get(LocalizationProvider);
  // A start on the splash sends the configuration request now, beside the first render,
  // rather than after it; its likely next screen follows once the launch message is known.
  const onSplash = startsOnSplash(window.location.pathname);
  // With a configuration copy the start may skip the splash; it then asks the network later.
  const hasCopy = onSplash && sl.get(SplashRepo).getConfigCopy() !== null;
  if (onSplash && !hasCopy) sl.get(SplashRepo).sendConfigRequestAhead();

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
  // A copy that leads to the dashboard starts there, without the splash. Its texts and its
  // module are waited for, so the first render draws it whole rather than a loading page.
  const pastSplash = hasCopy && startPastSplash();
  if (hasCopy && !pastSplash) sl.get(SplashRepo).sendConfigRequestAhead();
  // The home tab's lists go out now, ahead of the holders and screens that read them.
  if (pastSplash) {
    sl.get(ProductRepo).sendCopiedReadsAhead(homeListCopies);
    // So is the first banner's picture, the largest paint of the home tab: its address is in
    // the copies, long before the banners' code and answer are in.
    const picture = firstBannerPicture(sl.get(SplashRepo).getConfigCopy(), sl.get(ProductRepo).readCopy(bannersRead.uri, bannersRead.copy));
    if (picture) preload(picture, { as: 'image', fetchPriority: 'high' });
  }
  const nextScreen = onSplash ? preloadStartScreen(null) : null;
  if (pastSplash) {
    // A right-to-left reader's dashboard is drawn mirrored from the start, never flipped later.
    const rtl = sl.get(LocalizationProvider).isLtr ? null : loadRtlCache().catch(() => null);
    await untilFirstDrawReady([sl.get(LocalizationProvider).firstTable, nextScreen, rtl]);
    // The page's direction comes with the first frame (the root sets it again after drawing).
    if (loadedRtlCache()) document.documentElement.dir = 'rtl';
  }

  const root = createRoot(document.getElementById('root')!);
  // Rendered in slices, so the first screen's render is no long task that holds the page.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp linkPath={linkPath} />
      </StrictMode>,
    ),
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

/** A start at the root or on the splash shows the splash first, with no target of its own. */
function startsOnSplash(path: string): boolean {
  return path === RoutePaths.root || path === RoutePaths.splashScreen;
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
