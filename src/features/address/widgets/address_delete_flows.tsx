import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { closeDialog, presentDialog, useCloseDialog } from '../../../common/widgets/dialog_host';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { AddressModel } from '../domain/models/address_model';
import { LocationProvider } from '../providers/location_provider';

export interface DeleteSteps {
  deleteAddress: (id: number, callback: (isSuccess: boolean, message: string) => void) => Promise<void>;
  showMessage: (message: string, isError: boolean) => void;
  closeConfirmation: () => void;
  /** Only the swipe and the menu run behind a progress dialog. */
  progress: { open: () => void; close: () => void } | null;
}

/**
 * What "yes" does in every confirmation. Behind a progress dialog (the swipe and the menu) the
 * answer closes the progress dialog first, then shows the message, then closes the
 * confirmation under it; without one (the desktop bin) it closes the confirmation and shows
 * the message.
 */
export async function deleteConfirmed(address: AddressModel, steps: DeleteSteps): Promise<void> {
  if (address.id === null) return;
  const { progress } = steps;
  progress?.open();
  await steps.deleteAddress(address.id, (isSuccess, message) => {
    if (progress) {
      progress.close();
      steps.showMessage(message, !isSuccess);
      steps.closeConfirmation();
    } else {
      steps.closeConfirmation();
      steps.showMessage(message, !isSuccess);
    }
  });
}

function appSteps(closeConfirmation: () => void, withProgress: boolean): DeleteSteps {
  const location = sl.get(LocationProvider);
  return {
    deleteAddress: (id, callback) => location.deleteUserAddressByID(id, callback),
    showMessage: (message, isError) => showCustomSnackBarHelper(message, { isError }),
    closeConfirmation,
    progress: withProgress
      ? {
          open: () => void presentDialog({ presentation: 'dialog', isDismissible: false, content: <ProgressDialog /> }),
          // The progress dialog is the topmost one while the deletion runs.
          close: () => closeDialog(),
        }
      : null,
  };
}

function ProgressDialog() {
  return (
    <Box role="alertdialog" aria-label={getTranslated('loading')} aria-busy="true" sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={getTranslated('loading')} />
    </Box>
  );
}

function SwipeConfirmation({ address }: { address: AddressModel }) {
  const close = useCloseDialog();
  return (
    <CustomAlertDialogWidget
      icon={ContactSupportIcon}
      title={getTranslated('want_to_delete')}
      onSecondPressed={() => void deleteConfirmed(address, appSteps(close, true))}
    />
  );
}

/** Flow of the swipe: a bottom sheet below desktop width that a tap outside closes. */
export function confirmSwipeDelete(address: AddressModel): Promise<unknown> {
  return ResponsiveHelper.showDialogOrBottomSheet(<SwipeConfirmation address={address} />);
}

/** The question of the card's menu: "yes" at the start, "no" at the end. */
export function DeleteConfirmationDialogWidget({ address }: { address: AddressModel }) {
  const theme = useTheme();
  const close = useCloseDialog();
  return (
    <Box role="alertdialog" aria-labelledby="delete-address-title" sx={{ width: 300, maxWidth: '90vw', p: '20px', borderRadius: '10px', bgcolor: theme.appColors.card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
      <Box sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: theme.palette.primary.main, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContactSupportIcon sx={{ color: '#fff', fontSize: 36 }} />
      </Box>
      <Box id="delete-address-title" component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 'clamp(12px, 4.5vw, 18px)', fontWeight: 600, whiteSpace: 'nowrap' }}>
        {getTranslated('want_to_delete')}
      </Box>
      <Box sx={{ display: 'flex', width: '100%', gap: '10px' }}>
        <Box
          component="button"
          type="button"
          onClick={() => void deleteConfirmed(address, appSteps(close, true))}
          sx={{ flex: 1, height: 40, border: 0, background: 'none', cursor: 'pointer', color: theme.palette.primary.main, fontFamily: rubikFamily, fontSize: 16, fontWeight: 600 }}
        >
          {getTranslated('yes')}
        </Box>
        <Box
          component="button"
          type="button"
          onClick={() => close()}
          sx={{ flex: 1, height: 40, border: 0, borderRadius: '10px', cursor: 'pointer', bgcolor: theme.appColors.primaryFill, color: '#fff', fontFamily: rubikFamily, fontSize: 16, fontWeight: 600 }}
        >
          {getTranslated('no')}
        </Box>
      </Box>
    </Box>
  );
}

/** Flow of the card's menu: a dialog that a tap outside does not close. */
export function confirmMenuDelete(address: AddressModel): Promise<unknown> {
  return presentDialog({ presentation: 'dialog', isDismissible: false, content: <DeleteConfirmationDialogWidget address={address} /> });
}

function WebConfirmation({ address }: { address: AddressModel }) {
  const close = useCloseDialog();
  const isSaving = useProvider(LocationProvider).isSaving;
  return (
    <CustomAlertDialogWidget
      icon={HelpOutlineIcon}
      title={getTranslated('want_to_delete')}
      isLoading={isSaving}
      onFirstPressed={() => {
        if (!isSaving) close();
      }}
      onSecondPressed={() => {
        if (!isSaving) void deleteConfirmed(address, appSteps(close, false));
      }}
    />
  );
}

/** Flow of the desktop bin: a dialog whose buttons wait while the deletion runs. */
export function confirmWebDelete(address: AddressModel): Promise<unknown> {
  return ResponsiveHelper.showDialogOrBottomSheet(<WebConfirmation address={address} />);
}
