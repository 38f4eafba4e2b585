/*
 * Shows the customer's saved addresses, or a sign-in notice for guests. Opening the screen as a
 * signed-in customer and pulling to refresh both call `initAddressList` on the shared
 * `LocationProvider`; the widgets do not pass the list around but redraw from the provider. The
 * narrow layout draws the list here, while the wide one leaves it to `AddressWebWidget`, and both
 * open the same add form.
 */
import { useEffect, useState } from 'react';
import { Box, Fab, Skeleton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { RouteTypeEnum } from '../../../common/enums/route_type_enum';
import { ThemeProvider } from '../../../common/providers/theme_provider';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { NotLoggedInWidget } from '../../../common/widgets/not_logged_in_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { AddressModel } from '../domain/models/address_model';
import { LocationProvider } from '../providers/location_provider';
import { AddressCardWidget } from '../widgets/address_card_widget';
import { AddressCustomPrinterWidget } from '../widgets/address_custom_printer_widget';
import { AddressWebWidget } from '../widgets/address_web_widget';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * The route call takes an address, so an empty model stands in for it; `AddNewAddressScreen` reads
 * an address only when `isEnableUpdate` is set.
 */
function openAddAddress(): void {
  RouterHelper.getAddAddressRoute('add', new AddressModel(), 'address', RouteTypeEnum.address);
}

/** The customer's saved delivery addresses: cards over the skyline on phones, a grid on wide screens. */
export function AddressScreen() {
  // Decided once: a sign-in meanwhile does not turn the guest view into the list.
  const [isLoggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  const { isDesktop } = useResponsive();
  // A list that is still null counts as empty, so the floating button stays hidden while loading
  // as well as for an empty book. Selecting a boolean keeps the value the same when the list grows
  // from 3 to 4 addresses.
  const hasAddresses = useSelector(LocationProvider, (p) => (p.addressList?.length ?? 0) > 0);

  useEffect(() => {
    // A guest has no address book, so no request is made for one.
    if (isLoggedIn) void sl.get(LocationProvider).initAddressList();
  }, [isLoggedIn]);

  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('my_address')} showBackButton centerTitle />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {isLoggedIn ? (
            <PullToRefreshWidget onRefresh={() => sl.get(LocationProvider).initAddressList()}>
              {isDesktop ? <AddressWebWidget onAdd={openAddAddress} /> : <AddressListArea />}
              {isDesktop ? <FooterSlot /> : null}
            </PullToRefreshWidget>
          ) : (
            <NotLoggedInWidget />
          )}
        </Box>
        {!isDesktop && isLoggedIn && hasAddresses ? (
          <Fab color="primary" aria-label={getTranslated('add_address')} onClick={openAddAddress} sx={{ position: 'fixed', insetInlineEnd: 20, bottom: 20 }}>
            <AddIcon />
          </Fab>
        ) : null}
      </Box>
    </CustomPopScopeWidget>
  );
}

function AddressListArea() {
  const location = useProvider(LocationProvider);
  const isDark = useSelector(ThemeProvider, (t) => t.darkTheme);
  const list = location.addressList;
  // Null and empty mean different things: null is a list not loaded yet and shows the placeholder,
  // while an empty one has been loaded and shows the no-data notice. Testing the length first
  // would fail on null.
  if (list === null) return <AddressShimmer />;
  if (list.length === 0)
    return (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoDataWidget isAddress />
      </Box>
    );
  // An address without an id takes its index as key, and the prefix keeps index 5 (`i5`) apart
  // from an address whose id is 5. The bottom padding of 90px lets the last card scroll clear of
  // the floating button, which at MUI's default 56px and 20px from the edge reaches up 76px.
  return (
    <Box sx={{ position: 'relative' }}>
      <AddressCustomPrinterWidget isDark={isDark} />
      <Box component="ul" aria-label={getTranslated('my_address')} sx={{ position: 'relative', listStyle: 'none', m: 0, p: '20px', pb: '90px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        {list.map((address, i) => (
          <li key={address.id ?? `i${i}`}>
            <AddressCardWidget address={address} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Uses the same 20px padding and 15px gap as the real list, so the cards appear where their
 * placeholders stood. `aria-busy` marks the area as still loading for assistive technology.
 */
function AddressShimmer() {
  // Shared by the skeletons so that their waves run at one speed, in place of MUI's own duration.
  const wave = { animationDuration: '3s' };
  return (
    <Box data-testid="address-shimmer" aria-busy="true" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '15px', p: '15px', borderRadius: '10px', bgcolor: 'action.hover' }}>
          <Skeleton animation="wave" variant="rounded" width={30} height={30} sx={wave} />
          <Box sx={{ flex: 1 }}>
            <Skeleton animation="wave" width="40%" sx={wave} />
            <Skeleton animation="wave" width="80%" sx={wave} />
          </Box>
          <Skeleton animation="wave" variant="rounded" width={20} height={20} sx={wave} />
        </Box>
      ))}
    </Box>
  );
}
