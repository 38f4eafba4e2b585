import { useCallback, useEffect, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useProvider } from '../../../common/providers/use_provider';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import type { ConfigModel } from '../../../common/models/config_model';
import { sl } from '../../../helper/service_locator';
import { NavigationService } from '../../../helper/navigation_service';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Connectivity, type ConnectivityResult } from '../../../platform/connectivity/connectivity';
import { AppConstants } from '../../../utill/app_constants';
import { SplashProvider } from '../providers/splash_provider';
import { decideSplashRoute, type SplashRoute } from '../domain/decide_splash_route';
import { followSplashRoute, sameDestination, splashRouteState } from '../providers/splash_start';
import { askDeliveryFee, runStartLoads } from '../providers/start_loads';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { StartButtonWidget } from '../../../common/widgets/start_button_widget';
import { startHeadingAttribute } from '../../../common/widgets/start_heading';
import { StartImages } from '../../../utill/start_images';
import { RoutePaths } from '../../../helper/route_paths';
import { useMounted } from '../../../helper/use_mounted';

export interface SplashScreenProps {
  /** The path (with its query) to open once the configuration is loaded. */
  splashTarget?: string | null;
}

const splashPath = RoutePaths.splashScreen;

/**
 * White on the brand yellow alone is too faint to read (1.7:1); a thin dark amber outline keeps
 * the white name and makes it readable. Once the loading mark goes at the first paint, this is
 * what the customer looks at while the start loads.
 */
const nameOutline = ['2px 0 0', '-2px 0 0', '0 2px 0', '0 -2px 0'].map((offset) => `${offset} #6B4A00`).join(', ');

const slideIn = keyframes`
  from { transform: translateX(-400%); }
  to { transform: translateX(0); }
`;

/**
 * The first screen, and the stand-in for any page opened before the configuration is
 * loaded: it loads the configuration and decides where the application goes.
 */
export function SplashScreen({ splashTarget = null }: SplashScreenProps) {
  const splash = useProvider(SplashProvider);
  const config = splash.configModel;
  const mounted = useMounted();
  const started = useRef(false);
  const buildTriggerPending = useRef(true);
  const target = useRef(splashTarget);
  useEffect(() => {
    target.current = splashTarget;
  }, [splashTarget]);

  // The decision already carried out: the network copy routes only when it decides otherwise.
  const followed = useRef<SplashRoute | null>(null);
  const onConfigAction = useCallback((configModel: ConfigModel | null) => {
    if (!configModel) return;
    // The configuration held now, which may already be a newer copy than the one handed in.
    const route = decideSplashRoute(splashRouteState(target.current));
    if (sameDestination(followed.current, route)) return;
    followed.current = route;
    // The delivery settings are asked for with each decision that differs from the one carried
    // out (the cached copy's, then the network's when it routes elsewhere), for the branch held now.
    askDeliveryFee();
    followSplashRoute(route);
  }, []);

  // Loads the configuration again (a retry, the device back online) and routes by it.
  const route = useCallback(() => {
    void sl
      .get(SplashProvider)
      .initConfig(DataSourceEnum.local, () => mounted.current)
      .then(onConfigAction);
  }, [onConfigAction, mounted]);

  useEffect(() => {
    if (!started.current) {
      // Once per screen, also when a strict-mode remount runs the effect again.
      started.current = true;
      // The routing sends the token (a signed-in customer's decision) and asks for the delivery fee.
      void runStartLoads({ isMounted: () => mounted.current }).then(onConfigAction);
    }
  }, [onConfigAction, mounted]);

  useEffect(() => {
    const connectivity = sl.get(Connectivity);
    let first = true;
    const onChange = (result: ConnectivityResult) => {
      const isConnected = result !== 'none';
      const isFirst = first;
      first = false;
      // The first report only speaks up when the device is offline.
      if (isFirst && isConnected) return;
      showCustomSnackBarHelper(getTranslated(isConnected ? 'connected' : 'no_internet_connection'), { isError: !isConnected });
      if (isConnected && NavigationService.currentPath() === splashPath) route();
    };
    const unsubscribe = connectivity.onChanged(onChange);
    onChange(connectivity.current());
    return unsubscribe;
  }, [route]);

  useEffect(() => {
    // The first build that sees a configuration (as a rule the cached copy) routes at once;
    // the network copy routes again when the load completes.
    if (config && buildTriggerPending.current) {
      buildTriggerPending.current = false;
      onConfigAction(config);
    }
  }, [config, onConfigAction]);

  const loadError = config ? null : splash.configLoadError;

  return (
    <Box
      component="main"
      sx={{ position: 'relative', minHeight: '100vh', bgcolor: '#FEBB19', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', '& img': { width: '100%' } }}>
        <CustomAssetImageWidget image={StartImages.splashBackground} fit="fill" />
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ animation: `${slideIn} 1s cubic-bezier(0.25, 0.1, 0.25, 1) both` }}>
          <CustomAssetImageWidget image={StartImages.logo} height={60} alt={AppConstants.appName} />
        </Box>
        <Typography component="h1" {...{ [startHeadingAttribute]: '' }} sx={{ color: '#fff', fontWeight: 700, fontSize: 68, textAlign: 'center', lineHeight: 1.2, textShadow: nameOutline }}>
          {AppConstants.appName}
        </Typography>
        {loadError && (
          <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 3 }}>
            <Typography role="alert" sx={{ color: '#fff', textAlign: 'center', bgcolor: 'rgba(0, 0, 0, 0.6)', borderRadius: '8px', px: 1.5, py: 0.75 }}>
              {loadError}
            </Typography>
            <StartButtonWidget tone="light" onClick={route}>
              {getTranslated('retry')}
            </StartButtonWidget>
          </Box>
        )}
      </Box>
    </Box>
  );
}
