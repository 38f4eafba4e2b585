/*
 * Lets the user pick a delivery address from the saved list, from the device's position, from the
 * map or by adding a new one. A tap on a row only changes local state; the select button commits
 * it through selectDeliveryAddress, and in top-bar mode also as the current address. The saved
 * list lives in LocationProvider, which this code fills on first opening and shrinks when a row is
 * deleted. Many handlers wait for permission, position or a dialog, so they check that the chooser
 * is still mounted before closing it.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import MyLocationIcon from '@mui/icons-material/NearMeOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import type { Branches } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { openSetFromMap } from '../../../common/widgets/address_picker';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDialogShapeWidget } from '../../../common/widgets/custom_dialog_shape_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { mutedText } from '../../../common/widgets/readable_colors';
import { CheckOutHelper } from '../../../helper/checkout_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { presentDialogHandle, type DialogHandle } from '../../../helper/dialog_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { AddressModel } from '../../address/domain/models/address_model';
import { RouteTypeEnum } from '../../address/enum/route_type_enum';
import { LocationProvider } from '../../address/providers/location_provider';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CheckoutProvider } from '../providers/checkout_provider';
import { selectDeliveryAddress } from './checkout_address_services';

export interface SelectedAddressListWidgetProps {
  branch: Branches | null;
  /** Top-bar mode: the committed address also becomes the device's current address. */
  fromAppBar: boolean;
  /**
   * Not used for display here; it is passed on with each address selection made from this chooser.
   */
  isFreeDelivery?: boolean;
}

/** Whether a row may be chosen: every row, unless the branch charges by distance and does not reach it. */
export function isRowCovered(branch: Branches | null, address: AddressModel, isKmWise: boolean): boolean {
  // Coverage is looked up only under distance charging. With any other charge type the result is
  // true even for an address the branch does not reach.
  return !isKmWise || CheckOutHelper.isAddressInCoverage(branch, address);
}

/**
 * Missing name parts become empty strings but the space stays: without a profile the result is a
 * single space, not an empty string or null.
 */
function profileContact(): string {
  const user = sl.get(ProfileProvider).userInfoModel;
  return `${user?.fName ?? ''} ${user?.lName ?? ''}`;
}

/** The chooser of saved addresses, for the checkout and for the top bar. */
export function SelectedAddressListWidget({ branch, fromAppBar, isFreeDelivery = false }: SelectedAddressListWidgetProps) {
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  // A ref and not a plain value, so a handler that resumes after an await sees the present state
  // and not the one from when it was created.
  const isMounted = useMounted();
  const location = useProvider(LocationProvider);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  const isLoggedIn = sl.get(AuthProvider).isLoggedIn();
  // The initialiser runs on the first render only. A later change of the provider's address
  // therefore does not move the mark away from the row the user has tapped.
  const [selectedAddress, setSelectedAddress] = useState<AddressModel | null>(() =>
    fromAppBar ? sl.get(LocationProvider).currentAddress : sl.get(CheckoutProvider).pickedAddress,
  );
  const pageName = fromAppBar ? 'appbar' : 'checkout';
  const routeType = fromAppBar ? RouteTypeEnum.appbar : RouteTypeEnum.checkout;
  // The id of the address now in use. Its row gets no delete button and cannot be swiped, so the
  // address in use cannot be removed from under the checkout or the top bar.
  const inUseId = fromAppBar ? location.currentAddress?.id : sl.get(CheckoutProvider).pickedAddress?.id;
  const isKmWise = CheckOutHelper.isKmWiseCharge(deliveryInfo);
  const list = location.addressList;

  // A null list means not loaded yet, while an empty one means loaded with nothing saved, so an
  // account without addresses does not trigger another request. Guests have no list to fetch.
  useEffect(() => {
    const p = sl.get(LocationProvider);
    if (p.addressList === null && sl.get(AuthProvider).isLoggedIn()) void p.initAddressList();
  }, []);

  const onSelect = () => {
    // Only a saved address, one with an id, can be committed by the button.
    if (!selectedAddress || selectedAddress.id === null) return;
    // Runs before the selection below, so the current address is already updated when the
    // selection starts.
    if (fromAppBar) sl.get(LocationProvider).onChangeCurrentAddress(selectedAddress, { isUpdate: true });
    // Deliberately not awaited: the chooser closes at once while the selection carries on. The
    // distance is fetched for the checkout only, not for the top bar.
    void selectDeliveryAddress(selectedAddress, { fetchDistance: !fromAppBar, isInCoverage: true, resetPaymentAndShowDialog: true, isFreeDelivery });
    // The selection's loader has its own handle, so only this chooser closes here.
    if (isMounted.current) close();
  };

  // Takes one of three routes: the top bar stores the position as current address, a guest at the
  // checkout goes to the address form, and a signed-in customer has the position selected
  // directly.
  const onCurrentLocation = async () => {
    const p = sl.get(LocationProvider);
    if (fromAppBar) {
      // The chooser stays open when permission is refused, so a saved address can still be picked.
      const granted = await p.checkPermission(async () => p.onChangeCurrentAddress(await p.getCurrentLocation(true)));
      if (granted && isMounted.current) close();
      return;
    }
    if (!isLoggedIn) {
      close();
      // A picked address without an id is an unsaved one the guest typed earlier, so it is handed
      // back to the form to continue with. A saved one, or none, starts the form with an empty
      // address.
      const picked = sl.get(CheckoutProvider).pickedAddress;
      RouterHelper.getAddAddressRoute('add', picked && picked.id === null ? picked : new AddressModel(), 'checkout', RouteTypeEnum.checkout, { isCurrentLocation: true });
      return;
    }
    await p.checkPermission(async () => {
      const found = await p.getCurrentLocation(true);
      // Closes before the result is examined, so the chooser goes away even when no position was
      // found; in that case nothing is selected.
      if (isMounted.current) close();
      if (!found) return;
      // A found position has not passed through a row, where uncovered addresses are blocked, so
      // its coverage is worked out here and handed to the selection.
      const isInCoverage = CheckOutHelper.isAddressInCoverage(sl.get(BranchProvider).getBranch(), found);
      // Contact details come from the profile, since the position alone does not say who receives
      // the order. A missing phone is passed as null.
      const withContact = found.copyWith(profileContact(), sl.get(ProfileProvider).userInfoModel?.phone ?? null);
      await selectDeliveryAddress(withContact, { fetchDistance: true, isInCoverage, resetPaymentAndShowDialog: true, isFreeDelivery });
    });
  };

  // Used by the empty state in both modes: the position becomes the current address, and the
  // chooser closes once permission was granted.
  const onEmptyCurrentLocation = async () => {
    const p = sl.get(LocationProvider);
    const granted = await p.checkPermission(async () => p.onChangeCurrentAddress(await p.getCurrentLocation(true)));
    if (granted && isMounted.current) close();
  };

  // The chooser closes before the route changes, so it is not left lying over the address form.
  // The page name and route type tell the form which flow opened it.
  const onAddNew = () => {
    close();
    RouterHelper.getAddAddressRoute('add', new AddressModel(), pageName, routeType);
  };

  // Guests get no add button, in the filled list or in the empty state.
  const addNewButton = isLoggedIn ? (
    <Button startIcon={<AddIcon />} onClick={onAddNew} sx={{ textTransform: 'none', fontWeight: 600, alignSelf: 'center' }}>
      {getTranslated('add_new_address')}
    </Button>
  ) : null;

  let body: ReactNode;
  // The placeholder is for signed-in users only. A guest's list may stay null, and would otherwise
  // show loading bars for good; it falls through to the empty state instead.
  if (isLoggedIn && list === null) {
    body = <AddressShimmer />;
  } else if (list && list.length > 0) {
    // Row keys join id, position and list length, so a deletion remounts the rows and clears any
    // leftover swipe offset: address 7 at index 1 of three has key 7-1-3, and after the first row
    // goes it is 7-0-2. The list's minHeight of 0 lets it shrink and scroll inside the dialog
    // while the buttons stay in view.
    body = (
      <>
        <CurrentLocationButton isLoading={location.loading} onTap={() => void onCurrentLocation()} />
        <Box component="ul" aria-label={getTranslated('select_address')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto', minHeight: 0 }}>
          {list.map((address, index) => (
            <AddressDismissible
              key={`${address.id ?? 'none'}-${index}-${list.length}`}
              address={address}
              index={index}
              isDeletable={address.id !== inUseId}
              closeChooser={close}
            >
              <AddressRow
                address={address}
                isSelected={selectedAddress !== null && address.id === selectedAddress.id}
                isCovered={isRowCovered(branch, address, isKmWise)}
                onTap={() => setSelectedAddress(address)}
              />
            </AddressDismissible>
          ))}
          {fromAppBar ? (
            <li>
              <SetFromMapButton isCentered={false} />
            </li>
          ) : null}
        </Box>
        {addNewButton}
      </>
    );
  } else {
    // Shown for an empty list and for guests. The picture hides itself if it fails to load, and
    // the map button appears in top-bar mode only.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, overflowY: 'auto' }}>
        <Box component="img" src={Images.selectAddressBottomSheetIcon} alt="" sx={{ height: 150, width: 220, objectFit: 'contain' }} onError={(e) => ((e.target as HTMLElement).style.display = 'none')} />
        <Box sx={{ textAlign: 'center', fontSize: 14 }}>{getTranslated('you_dont_have_any_saved_address_yet')}</Box>
        <Box sx={{ width: '70%' }}>
          <CustomButtonWidget buttonText={getTranslated('use_my_current_location')} icon={<MyLocationIcon />} isLoading={location.loading} onTap={() => void onEmptyCurrentLocation()} />
        </Box>
        {fromAppBar ? <SetFromMapButton isCentered /> : null}
        {addNewButton}
      </Box>
    );
  }

  // Mirrors the guard in onSelect, so the button has no tap handler while there is nothing it
  // could commit.
  const canSelect = selectedAddress !== null && selectedAddress.id !== null;
  return (
    <CustomDialogShapeWidget maxHeight="60vh" padding={isDesktop ? '30px 40px' : '10px 20px 20px'}>
      <Box data-testid="selected-address-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, maxHeight: 'calc(60vh - 40px)', minWidth: isDesktop ? 420 : undefined }}>
        {isDesktop ? null : <Box sx={{ alignSelf: 'center', width: 35, height: 4, borderRadius: 2, bgcolor: 'divider' }} aria-hidden />}
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          {getTranslated('select_address')}
        </Box>
        {body}
        {list && list.length > 0 ? <CustomButtonWidget buttonText={getTranslated('select')} onTap={canSelect ? onSelect : null} /> : null}
      </Box>
    </CustomDialogShapeWidget>
  );
}

/**
 * Disabled while a position is being fetched, which keeps a second tap from starting another
 * lookup.
 */
function CurrentLocationButton({ isLoading, onTap }: { isLoading: boolean; onTap: () => void }) {
  return (
    <Button disabled={isLoading} onClick={onTap} startIcon={isLoading ? <CircularProgress size={14} aria-hidden /> : <MyLocationIcon />} sx={{ textTransform: 'none', alignSelf: 'flex-start', fontWeight: 600 }}>
      {getTranslated(isLoading ? 'loading' : 'use_my_current_location')}
    </Button>
  );
}

/**
 * Reads the current address at the moment of the tap, not at render, so the map gets the latest
 * one.
 */
function SetFromMapButton({ isCentered }: { isCentered: boolean }) {
  const isMounted = useMounted();
  return (
    <Box sx={{ display: 'flex', justifyContent: isCentered ? 'center' : 'flex-start' }}>
      <Button
        startIcon={<LocationOnOutlinedIcon />}
        onClick={() => {
          if (isMounted.current) openSetFromMap(sl.get(LocationProvider).currentAddress);
        }}
        sx={{ textTransform: 'none', fontWeight: 600 }}
      >
        {getTranslated('set_from_map')}
      </Button>
    </Box>
  );
}

/**
 * An uncovered row is blocked twice: the button is disabled and loses its handler, and a dark
 * layer with the reason lies over it. The row keeps no state; the chooser decides which one is
 * marked.
 */
function AddressRow({ address, isSelected, isCovered, onTap }: { address: AddressModel; isSelected: boolean; isCovered: boolean; onTap: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ position: 'relative' }}>
      <ButtonBase
        onClick={isCovered ? onTap : undefined}
        disabled={!isCovered}
        role="radio"
        aria-checked={isSelected}
        aria-disabled={!isCovered || undefined}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1.5,
          borderRadius: '10px',
          textAlign: 'start',
          border: `1px solid ${isSelected ? primary : theme.palette.divider}`,
          bgcolor: isSelected ? alpha(primary, 0.05) : theme.appColors.card,
        }}
      >
        {isSelected ? <RadioButtonCheckedIcon sx={{ color: primary }} aria-hidden /> : <RadioButtonUncheckedIcon sx={{ color: mutedText(theme) }} aria-hidden />}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ fontSize: 12, fontWeight: 700 }}>{address.addressType ?? ''}</Box>
          <Box sx={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{address.address ?? ''}</Box>
        </Box>
      </ButtonBase>
      {isCovered ? null : (
        <Box
          data-testid="out-of-coverage"
          sx={{ position: 'absolute', inset: 0, borderRadius: '10px', bgcolor: 'rgba(0, 0, 0, 0.8)', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontSize: 12, px: 1, overflow: 'hidden' }}
        >
          {getTranslated('out_of_coverage_for_this_branch')}
        </Box>
      )}
    </Box>
  );
}

/**
 * A row that a swipe towards the start (or its delete button) removes after confirmation. The
 * confirmation and the chooser each close through their own handle: deleting the last address
 * closes the confirmation and then the chooser, never the page beneath.
 */
function AddressDismissible({ address, index, isDeletable, closeChooser, children }: { address: AddressModel; index: number; isDeletable: boolean; closeChooser: () => void; children: ReactNode }) {
  const theme = useTheme();
  // How far the row has been pulled towards the start side, in pixels: 0 at rest and negative
  // while pulled, in both text directions. Only the drawing turns it into a physical left or
  // right.
  const [offset, setOffset] = useState(0);
  // Switches the slide animation off during a drag, so the row follows the finger without lag and
  // animates only when released.
  const [isDragging, setDragging] = useState(false);
  // Null when no drag is under way. A ref is enough because neither the start point nor the width
  // is drawn. The width is measured at the start, so the release threshold fits the actual row.
  const drag = useRef<{ x: number; width: number } | null>(null);
  const isRtl = theme.direction === 'rtl';

  const askToDelete = async () => {
    const id = address.id;
    // An address without an id cannot be named in a delete request, so nothing opens.
    if (id === null) return;
    // The content refers to handle before the assignment has finished. That works because onDone
    // runs only on a later click, when handle is set.
    const handle: DialogHandle<boolean> = presentDialogHandle<boolean>({ presentation: 'dialog', content: <DeleteAddressDialog id={id} index={index} closeChooser={closeChooser} onDone={(ok) => handle.close(ok)} /> });
    const confirmed = await handle.closed;
    // Slides the row back after a cancelled swipe. When the button was used the offset is already
    // 0 and nothing moves.
    if (!confirmed) setOffset(0);
  };

  // The end side is the right in left-to-right languages; a swipe towards the start pulls left.
  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    // Swiping is for touch and pen; mouse users have the delete button.
    if (!isDeletable || e.pointerType === 'mouse') return;
    drag.current = { x: e.clientX, width: e.currentTarget.getBoundingClientRect().width };
    setDragging(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    if (!drag.current) return;
    // Mirrored for right-to-left, so a pull towards the start is negative either way: from x 300
    // to 200 gives -100 in left-to-right, and from 200 to 300 gives -100 in right-to-left. A pull
    // the other way is cut to 0, so the row never leaves its place on that side.
    const dx = (e.clientX - drag.current.x) * (isRtl ? -1 : 1);
    setOffset(Math.min(0, dx));
  };
  // Serves both release and cancellation. The drag is cleared first, so later move events are
  // ignored, and a release without a started drag ends here.
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    // Asks only beyond 40 percent of the row's width: on a 350 pixel row a pull of 150 opens the
    // confirmation, while one of exactly 140 slides back.
    if (-offset > d.width * 0.4) void askToDelete();
    else setOffset(0);
  };

  // The red layer lies still beneath and is uncovered as the row moves. The pan-y touch action
  // leaves vertical scrolling to the browser and sends horizontal moves to the handlers above.
  return (
    <Box component="li" sx={{ position: 'relative', overflow: 'hidden', borderRadius: '10px' }}>
      {isDeletable ? (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: theme.palette.error.main, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pe: 2, color: '#FFFFFF' }}>
          <DeleteOutlineIcon />
        </Box>
      ) : null}
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 0.5, bgcolor: theme.appColors.card, transform: `translateX(${offset * (isRtl ? -1 : 1)}px)`, transition: isDragging ? 'none' : 'transform 200ms', touchAction: 'pan-y' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        {isDeletable ? (
          <IconButton size="small" aria-label={`${getTranslated('delete_address')}: ${address.addressType ?? ''}`} onClick={() => void askToDelete()}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}

function DeleteAddressDialog({ id, closeChooser, onDone }: { id: number; index: number; closeChooser: () => void; onDone: (deleted: boolean) => void }) {
  const theme = useTheme();
  // Disables the delete button while the provider is saving, so a second tap cannot send the
  // request again.
  const isSaving = useSelector(LocationProvider, (l) => l.isSaving);
  const onDelete = async () => {
    const location = sl.get(LocationProvider);
    // Set inside the result callback and read after the await, to decide whether the chooser still
    // has anything to show.
    let emptied = false;
    await location.deleteUserAddressByID(id, (isSuccess, message) => {
      // True only after a successful deletion that left nothing: removing the last address gives
      // length 0, while removing one of two gives 1 and keeps the chooser open. A null list counts
      // as empty.
      emptied = isSuccess && (location.addressList?.length ?? 0) === 0;
      showCustomSnackBarHelper(message, { isError: !isSuccess });
    });
    onDone(true);
    if (emptied) closeChooser();
  };
  return (
    <Box role="alertdialog" aria-labelledby="delete-address-title" aria-describedby="delete-address-text" sx={{ width: 320, maxWidth: '90vw', p: 3, borderRadius: '10px', bgcolor: theme.appColors.card, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" id="delete-address-title" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
        {getTranslated('delete_address')}
      </Box>
      <Box id="delete-address-text" sx={{ fontSize: 14 }}>
        {getTranslated('are_you_sure_to_delete_this_address')}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => onDone(false)} sx={{ textTransform: 'none' }}>
          {getTranslated('cancel')}
        </Button>
        <Button variant="contained" color="error" disabled={isSaving} onClick={() => void onDelete()} sx={{ textTransform: 'none', minWidth: 80 }}>
          {isSaving ? <CircularProgress size={16} aria-label={getTranslated('loading')} /> : getTranslated('delete')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Five grey rows shaped like address rows stand in while the list loads. The busy flag and label
 * announce the wait to screen readers, as the bars have no text.
 */
function AddressShimmer() {
  const theme = useTheme();
  const bar = { bgcolor: theme.palette.action.hover, borderRadius: 1 };
  return (
    <Box aria-busy aria-label={getTranslated('loading')} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {Array.from({ length: 5 }, (_, i) => (
        <Box key={i} sx={{ height: 60, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ ...bar, width: 24, height: 24 }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ ...bar, width: '30%', height: 10 }} />
            <Box sx={{ ...bar, width: '80%', height: 10 }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
