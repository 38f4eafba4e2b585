/*
 * Lists the saved addresses held by the location provider and passes the tapped one back to it. On
 * opening, it requests the list if a signed-in customer has none loaded yet. A null list means not
 * loaded and an empty one means loaded without entries, and the display depends on that
 * difference.
 */
import { useEffect } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Branches } from '../../../common/models/config_model';
import { useProvider } from '../../../common/providers/use_provider';
import { LocationProvider } from '../providers/location_provider';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { sl } from '../../../helper/service_locator';
import { closeDialog } from '../../../common/widgets/dialog_host';
import { getTranslated } from '../../../localization/app_localization';

/** The saved-address picker; choosing an address makes it the current address. */
export function SelectedAddressListWidget({ currentBranch: _currentBranch, fromAppBar = false }: { currentBranch: Branches | null; fromAppBar?: boolean; isShowBorder?: boolean }) {
  const theme = useTheme();
  const location = useProvider(LocationProvider);
  const list = location.addressList;

  useEffect(() => {
    // The cast marks initAddressList as optional, so a provider without that method is left alone
    // instead of causing an error.
    const provider = sl.get(LocationProvider) as LocationProvider & { initAddressList?: () => Promise<void> };
    // A list that is already there, even an empty one, is not requested again, and a guest
    // triggers no request at all.
    if (provider.addressList === null && sl.get(AuthProvider).isLoggedIn()) void provider.initAddressList?.();
  }, []);

  // The spinner needs both a null list and a signed-in customer. A guest's null list falls through
  // to the "no saved address" text, since no load was started that could end a spinner. In the
  // rows, an address without an id uses its index as key and is never marked current: two missing
  // ids would compare as equal, which the extra null check rules out.
  return (
    <Box sx={{ p: 2, minWidth: 360 }} data-from-app-bar={fromAppBar}>
      <Box component="h2" sx={{ m: 0, mb: 1.5, fontSize: 16, fontWeight: 600 }}>
        {getTranslated('select_address')}
      </Box>
      {list === null && sl.get(AuthProvider).isLoggedIn() ? (
        <CircularProgress size={24} aria-label={getTranslated('loading')} />
      ) : !list || list.length === 0 ? (
        <Box sx={{ color: theme.appColors?.hint }}>{getTranslated('no_saved_address_found')}</Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {list.map((address, i) => (
            <li key={address.id ?? i}>
              <ButtonBase
                onClick={() => {
                  // The provider gets the whole address object, not just its id, with isUpdate
                  // set.
                  location.onChangeCurrentAddress(address, { isUpdate: true });
                  // Closes right after the change is handed over, without waiting for any result.
                  closeDialog();
                }}
                aria-current={location.currentAddress?.id === address.id && address.id != null}
                sx={{ width: '100%', justifyContent: 'flex-start', flexDirection: 'column', alignItems: 'flex-start', p: 1, borderRadius: 1, border: `1px solid ${theme.palette.divider}` }}
              >
                <Box sx={{ fontWeight: 600 }}>{address.addressType}</Box>
                <Box sx={{ fontSize: 12 }}>{address.address}</Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
