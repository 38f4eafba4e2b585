/*
 * Presents a two-button dialog about the refused location permission. The device location is
 * passed in by the caller and handed on as a prop, so a platform implementation or a fake can
 * serve it. "Close" only closes, while "Settings" first asks the device location to open the
 * settings and closes once that call has finished.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddLocationAltOutlinedIcon from '@mui/icons-material/AddLocationAltOutlined';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { isDialogOpen, presentDialog, useCloseDialog } from '../../../common/widgets/dialog_host';
import { getTranslated } from '../../../localization/app_localization';
import type { DeviceLocation } from '../../../platform/location/device_location';
import { rubikFamily } from '../../../theme/app_theme';

/**
 * Shown after the location permission was refused for good. "settings" opens the device
 * settings where the platform has them; a web page has none, so there it only closes.
 */
export function PermissionDialogWidget({ deviceLocation }: { deviceLocation: DeviceLocation }) {
  const theme = useTheme();
  // Both buttons end the dialog through this one function.
  const close = useCloseDialog();
  return (
    <Box role="alertdialog" aria-labelledby="permission-dialog-text" sx={{ bgcolor: 'background.paper', borderRadius: '10px', p: 3, maxWidth: 400, mx: 'auto', fontFamily: rubikFamily }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
        <AddLocationAltOutlinedIcon sx={{ fontSize: 50, color: theme.palette.primary.main }} />
      </Box>
      <Box id="permission-dialog-text" sx={{ textAlign: 'center', fontSize: 16, mb: 3, color: theme.palette.text.primary }}>
        {getTranslated('you_denied_location_permission')}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <CustomButtonWidget
            buttonText={getTranslated('close')}
            onTap={() => close()}
            backgroundColor={theme.palette.background.paper}
            textStyle={{ color: theme.palette.primary.main }}
            showBorder
            borderColor={theme.palette.primary.main}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <CustomButtonWidget
            buttonText={getTranslated('settings')}
            onTap={() => {
              // The close waits for the promise, so the dialog stays up while the settings are
              // being opened.
              void deviceLocation.openAppSettings().then(() => {
                // "Close" stays usable during that wait, so the dialog may already be gone when
                // the promise resolves. Without this check, close would then run with no dialog
                // open.
                if (isDialogOpen()) close();
              });
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the dialog over every screen; a tap outside does not close it. */
export function showPermissionDialog(deviceLocation: DeviceLocation): void {
  // The presentation's result is dropped and the caller continues at once. With dismissal turned
  // off, the dialog's own buttons are the way out, so the user has to pick one.
  void presentDialog({ content: <PermissionDialogWidget deviceLocation={deviceLocation} />, presentation: 'animated', isDismissible: false });
}

