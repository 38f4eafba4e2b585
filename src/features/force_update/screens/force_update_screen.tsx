/*
 * Draws a full-height page with a picture, a heading and one button that opens the store link from
 * the loaded configuration. A tap reads the link, hands it to the platform's launcher and waits
 * for the answer. If the link did not open and the page is still up, an error snack bar names it.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider } from '../../../common/providers/use_provider';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { UrlLauncher, openWebAddress } from '../../../platform/url_launcher/url_launcher';
import { Images } from '../../../utill/images';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { useMounted } from '../../../helper/use_mounted';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/** Shown when the store's minimum version is above this application's; it stays until the app is replaced. */
export function ForceUpdateScreen() {
  const splash = useProvider(SplashProvider);
  const theme = useTheme();
  const mounted = useMounted();

  // Two fifths of the window's height, in whole pixels: a height of 801 gives 320.4, so 320. It is
  // measured on each render, and a resize does not by itself measure it again.
  const pictureSize = Math.round(window.innerHeight * 0.4);

  const onUpdate = async () => {
    // Read at the tap, not at render. A configuration, store entry or link that is absent gives an
    // empty string, which still goes to the launcher and ends in the error message.
    const link = splash.configModel?.playStoreConfig?.link ?? '';
    // The mounted check comes after the await, since the page may have gone while the launcher was
    // answering.
    if (!(await openWebAddress(link, sl.get(UrlLauncher))) && mounted.current) {
      showCustomSnackBarHelper(`${getTranslated('can_not_launch')} ${link}`, { isError: true });
    }
  };

  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '20px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', width: '100%' }}>
        <CustomAssetImageWidget image={Images.update} width={pictureSize} height={pictureSize} fit="contain" />
        <Box sx={{ height: '1vh' }} />
        {/* The readable grey: the paler "disabled" one fails contrast on white. */}
        <Typography component="h1" sx={{ color: theme.appColors.hint, fontSize: '1.75vh' }}>
          {getTranslated('your_app_is_deprecated')}
        </Typography>
        <Box sx={{ height: '4vh' }} />
        <CustomButtonWidget buttonText={getTranslated('update_now')} onTap={() => void onUpdate()} />
      </Box>
    </Box>
  );
}
