/*
 * Shows the form for adding or correcting a delivery address and saves what it holds. The address
 * to edit is settled first, and the form is mounted only after that, because it takes its prefill
 * once. Typed texts and the country live in the form's own state, while the map point, the address
 * type and the last outcome live in the shared `LocationProvider`. Saving brings both together
 * into one record, which then updates a saved address, goes to the checkout or is added as a new
 * one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import type { RouteTypeEnum } from '../../../common/enums/route_type_enum';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { NavigationService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import type { JsonObject } from '../../../helper/route_query_codec';
import { sl } from '../../../helper/service_locator';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { latLng } from '../../../platform/map/map_types';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { CheckOutAddressSeam } from '../../checkout/domain/check_out_address_seam';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import {
  addressPrefill,
  addressTypeIndexOf,
  buildAddressRecord,
  dialCodeOfCountry,
  isPointCovered,
  pointOfTexts,
  type AddressFormTexts,
} from '../domain/address_form_rules';
import { AddressModel } from '../domain/models/address_model';
import { LocationProvider } from '../providers/location_provider';
import type { AddressFieldName, InputModel } from '../widgets/address_form_model';
import { AddressInputWebWidget } from '../widgets/address_input_web_widget';
import { AppAddressWidget } from '../widgets/app_address_widget';
import { PersonInfoWidget } from '../widgets/person_info_widget';
import { SaveButtonWidget } from '../widgets/save_button_widget';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export interface AddNewAddressScreenProps {
  isEnableUpdate: boolean;
  fromCheckout: boolean;
  routeType: RouteTypeEnum;
  /** The address to edit (edit mode only), to be read with `AddressModel.fromJson`. */
  addressJson: JsonObject | null;
}

/**
 * An address that cannot be read is logged and treated like a missing one, so a damaged link does
 * not break the render.
 */
function readAddress(json: JsonObject | null): AddressModel | null {
  if (!json) return null;
  try {
    return AddressModel.fromJson(json);
  } catch (e) {
    logger('AddNewAddressScreen: address of the link not read: ' + String(e));
    return null;
  }
}

/**
 * The address the form edits. Of a link's saved address only its id counts: the record is
 * the customer's own entry with that id (the list is loaded first when needed), and an id
 * that is not theirs opens an empty form. An address without an id (the checkout's unsaved
 * one) is only a prefill. Null while the list loads.
 */
function useEditedAddress(isEnableUpdate: boolean, addressJson: JsonObject | null): { ready: boolean; edited: AddressModel | null; emptyForm: boolean } {
  // Outside edit mode the link's address is not even read, whatever `addressJson` holds.
  const linked = useMemo(() => (isEnableUpdate ? readAddress(addressJson) : null), [isEnableUpdate, addressJson]);
  // Without an id the linked address itself is the answer; with one, only the customer's own entry
  // will do. For a list with ids 3 and 5, a link with id 5 gives the list's entry and a link with
  // id 9 gives null, as does a list that is null.
  const find = (list: readonly AddressModel[] | null) => (linked?.id == null ? linked : (list?.find((a) => a.id === linked.id) ?? null));
  // When the list is already in the provider the form can open on the first render, without the
  // spinner. An id missing from that list is not yet refused: the state stays unready and the
  // effect below loads the list again, since the address may have been added since.
  const [state, setState] = useState(() => {
    const list = sl.get(LocationProvider).addressList;
    if (linked?.id == null) return { ready: true, edited: linked, emptyForm: false };
    const found = find(list);
    return found ? { ready: true, edited: found, emptyForm: false } : { ready: false, edited: null, emptyForm: false };
  });
  const mounted = useMounted();
  useEffect(() => {
    if (state.ready) return;
    void sl
      .get(LocationProvider)
      .initAddressList()
      .then((list) => {
        // The customer may have left while the list was loading; the result is then dropped.
        if (!mounted.current) return;
        const found = find(list);
        // Only here can `emptyForm` become true: the fresh list has no entry with the linked id
        // either.
        setState({ ready: true, edited: found, emptyForm: found === null });
      });
    // Resolved once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** "/add-address": a new delivery address, or the correction of a saved one. */
export function AddNewAddressScreen({ isEnableUpdate, fromCheckout, addressJson }: AddNewAddressScreenProps) {
  // `AddressForm` must not mount before `ready`. Its `useState` initializers run once, so a form
  // mounted with a null address would keep its blank prefill after the list had arrived.
  const { ready, edited, emptyForm } = useEditedAddress(isEnableUpdate, addressJson);
  // An id that is not the customer's turns the visit into an ordinary addition, in the title and
  // the button as well as in the save.
  const isEditing = isEnableUpdate && !emptyForm;
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated(isEditing ? 'update_address' : 'add_delivery_info')} showBackButton centerTitle headingOnWide />
        {ready ? (
          <AddressForm isEditing={isEditing} isFromCheckout={fromCheckout} editedAddress={edited} emptyForm={emptyForm} />
        ) : (
          <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={getTranslated('loading')} />
          </Box>
        )}
      </Box>
    </CustomPopScopeWidget>
  );
}

function AddressForm({ isEditing, isFromCheckout, editedAddress, emptyForm }: { isEditing: boolean; isFromCheckout: boolean; editedAddress: AddressModel | null; emptyForm: boolean }) {
  const { isDesktop } = useResponsive();
  const mounted = useMounted();
  // Held in state so that one controller serves the whole visit: `FormScope` gives it to the
  // fields and `saveAddress` validates through it.
  const [form] = useState(() => new FormController());
  const [isInteractingWithMap, setInteractingWithMap] = useState(false);
  const inputs = {
    contactName: useRef<HTMLInputElement | null>(null),
    contactNumber: useRef<HTMLInputElement | null>(null),
    address: useRef<HTMLInputElement | null>(null),
    street: useRef<HTMLInputElement | null>(null),
    house: useRef<HTMLInputElement | null>(null),
    floor: useRef<HTMLInputElement | null>(null),
  };

  // The prefill, once per visit.
  const [start] = useState(() => {
    const config = sl.get(SplashProvider).configModel;
    const location = sl.get(LocationProvider);
    const isMapOn = config?.googleMapStatus === 1;
    // The provider is shared and outlives the form, so its address state is prepared before the
    // prefill. These calls have to precede the block for `editedAddress`: the null pick made here
    // would otherwise wipe the coordinates set there.
    location.initializeAllAddressType();
    location.updateAddressStatusMessage();
    location.updateErrorMessage();
    location.setPickedAddressLatLon(null, null, { isUpdate: false });
    // A guest gets no contact prefill, and neither does a form emptied because the linked id was
    // not found.
    const profile = sl.get(AuthProvider).isLoggedIn() && !emptyForm ? sl.get(ProfileProvider).userInfoModel : null;
    const prefill = addressPrefill({
      configCountry: config?.country ?? '',
      edited: editedAddress,
      profile: profile ? { fName: profile.fName, lName: profile.lName, phone: profile.phone } : null,
      keepSavedText: isEditing && !isFromCheckout,
    });
    // The save reads the point and the type index from the provider, not from `editedAddress`, so
    // the address being edited has to be copied there first.
    if (editedAddress) {
      // Both coordinates are needed for a point; with one missing, or with the map off, the
      // provider's position is left as it is.
      if (isMapOn && editedAddress.latitude != null && editedAddress.longitude != null) {
        const point = pointOfTexts(editedAddress.latitude, editedAddress.longitude);
        void location.updatePosition({ target: point, zoom: 0, bearing: 0, tilt: 0 }, true, { isUpdate: false, isMove: false });
      }
      location.setPickedAddressLatLon(editedAddress.latitude, editedAddress.longitude, { isUpdate: false });
      location.updateAddressIndex(addressTypeIndexOf(editedAddress.addressType), false);
    }
    return { prefill, branches: config?.branches ?? [] };
  });

  const [texts, setTexts] = useState<AddressFormTexts>(start.prefill.texts);
  const [country, setCountry] = useState(start.prefill.country);
  // Returning the same object for an unchanged value lets React skip the update. The updater form
  // works on the latest texts, which is why the callback needs no dependencies and keeps its
  // identity.
  const setText = useCallback((field: AddressFieldName, value: string) => setTexts((t) => (t[field] === value ? t : { ...t, [field]: value })), []);

  // Opened straight from a link the profile may not be loaded yet: it fills the contact when
  // it arrives, unless the customer has typed one meanwhile.
  useEffect(() => {
    // An edited address brings its own contact, an emptied form is meant to stay empty, and a
    // guest has no profile to wait for.
    if (editedAddress || emptyForm || !sl.get(AuthProvider).isLoggedIn()) return;
    const profiles = sl.get(ProfileProvider);
    // A profile that is already loaded was used by the prefill above.
    if (profiles.userInfoModel) return;
    void profiles.getUserInfo(false).then(() => {
      const profile = profiles.userInfoModel;
      if (!mounted.current || !profile) return;
      const config = sl.get(SplashProvider).configModel;
      const prefill = addressPrefill({ configCountry: config?.country ?? '', edited: null, profile, keepSavedText: false });
      // Name and number are filled together or not at all. If the customer has typed "Rina" and no
      // number, both fields stay as they are, so a typed name is not paired with the profile's
      // number.
      setTexts((t) => (t.contactName === '' && t.contactNumber === '' ? { ...t, contactName: prefill.texts.contactName, contactNumber: prefill.texts.contactNumber } : t));
      setCountry(prefill.country);
    });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inputModel: InputModel = { texts, setText, inputs, branches: start.branches, isEditing, isFromCheckout, editedAddress };

  // Rebuilt on each render, so a tap saves the texts and country currently shown. `isCurrent` is a
  // function because the ref must be read when the answer arrives, not when the button is tapped.
  const save = () => void saveAddress({ form, texts, country, branches: start.branches, editedAddress, isFromCheckout, isCurrent: () => mounted.current });

  const content = (
    <FormScope controller={form}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <PersonInfoWidget inputModel={inputModel} selectedCountryCode={country} onCountryChanged={setCountry} />
        {isDesktop ? <AddressInputWebWidget inputModel={inputModel} onInteractingWithMap={setInteractingWithMap} /> : <AppAddressWidget inputModel={inputModel} />}
        {isDesktop ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <SaveButtonWidget isEditing={isEditing} onTap={save} />
          </Box>
        ) : null}
      </Box>
    </FormScope>
  );

  // Both layouts share `content`, but on desktop the save button is part of it. Below that width
  // the button sits in the sticky bar, outside `FormScope` and the form element, and works because
  // `save` carries the controller itself.
  if (isDesktop) {
    return (
      <Box component="main" sx={{ flex: 1 }}>
        <PageScrollLock locked={isInteractingWithMap} />
        <Box sx={{ width: 1170, maxWidth: 'calc(100% - 40px)', mx: 'auto', my: '20px', minHeight: 'calc(100vh - 400px)' }}>{content}</Box>
        <FooterSlot />
      </Box>
    );
  }
  return (
    <>
      <Box component="main" sx={{ flex: 1, p: '15px', pb: '20px' }}>
        {content}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, p: '15px', bgcolor: 'background.default', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', boxShadow: '0 -2px 8px rgba(0,0,0,0.05)' }}>
        <StatusLine />
        <SaveButtonWidget isEditing={isEditing} onTap={save} />
      </Box>
    </>
  );
}

/** While the pointer is over the wide map the page stands still, so the wheel works the map. */
function PageScrollLock({ locked }: { locked: boolean }) {
  useEffect(() => {
    if (!locked) return undefined;
    const root = document.documentElement;
    // The page's own inline value is remembered and put back by the cleanup, which runs on
    // unlocking and also on unmounting. Without it, leaving the screen with the pointer over the
    // map would keep the next page from scrolling.
    const before = root.style.overflow;
    root.style.overflow = 'hidden';
    return () => {
      root.style.overflow = before;
    };
  }, [locked]);
  return null;
}

/** Below desktop width: the last save's outcome, green for success and in the primary colour for a failure. */
function StatusLine() {
  const theme = useTheme();
  const status = useSelector(LocationProvider, (p) => p.addressStatusMessage);
  const error = useSelector(LocationProvider, (p) => p.errorMessage);
  // A success text takes precedence over an error, and the colour below follows the same null
  // test, so text and colour cannot disagree.
  const text = status ?? error;
  const color = status !== null ? (theme.palette.mode === 'dark' ? '#04B200' : '#038900') : theme.palette.primary.main;
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 18, color, fontFamily: rubikFamily, fontSize: 12 }}>
      {text !== '' ? <Box component="span" aria-hidden="true" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} /> : null}
      {text}
    </Box>
  );
}

/**
 * Checks come first, then one of three endings. An address with an id is updated, even when the
 * form was opened from the checkout; otherwise the checkout receives the record without a request;
 * otherwise it is sent as a new address. A failed check returns with the form open and nothing
 * sent.
 */
async function saveAddress({
  form,
  texts,
  country,
  branches,
  editedAddress,
  isFromCheckout,
  isCurrent,
}: {
  form: FormController;
  texts: AddressFormTexts;
  country: string;
  branches: InputModel['branches'];
  editedAddress: AddressModel | null;
  isFromCheckout: boolean;
  isCurrent: () => boolean;
}): Promise<void> {
  if (!form.validate()) return;
  const location = sl.get(LocationProvider);
  const config = sl.get(SplashProvider).configModel;
  const isMapOn = config?.googleMapStatus === 1;
  const position = latLng(location.position.latitude, location.position.longitude);
  // Coverage matters only with the map on; with it off, the form saves without a chosen point.
  if (isMapOn && !isPointCovered(branches, position)) {
    // This chooses the message, not the outcome. A position of 0, 0 counts as never chosen even if
    // it is flagged as set, so the customer is asked to pick a point instead of being told that
    // the area is not served.
    const neverSet = !location.isPositionSet || (position.latitude === 0 && position.longitude === 0);
    showCustomSnackBarHelper(getTranslated(neverSet ? 'please_select_your_address_from_map' : 'service_is_not_available'), { isError: true });
    return;
  }
  // An index that points at no entry of the type list, such as -1, gives undefined, and the record
  // is then saved as `Other`.
  const record = buildAddressRecord({
    texts,
    dialCode: dialCodeOfCountry(country),
    addressType: location.addressTypeList[location.addressTypeIndex] ?? 'Other',
    isMapOn,
    position,
    updated: editedAddress,
  });

  // An answer that arrives after the customer left closes nothing; its message still shows.
  const closeIfCurrent = () => {
    // Without the `isCurrent` test, a late answer would pop whichever page the customer had moved
    // on to. `canPop` covers a form opened straight from a link, with nothing beneath it.
    if (isCurrent() && NavigationService.canPop()) NavigationService.pop();
  };

  // The id decides, not the presence of an address: the checkout's unsaved address has none and
  // falls through to the branches below.
  if (editedAddress?.id != null) {
    const result = await location.updateAddress(record, editedAddress.id);
    // A failed update leaves the form open with its texts, so the customer can try again.
    if (result.isSuccess) closeIfCurrent();
    showCustomSnackBarHelper(result.message, { isError: !result.isSuccess });
    return;
  }
  if (isFromCheckout) {
    // With no page beneath there is no checkout to return to, so the main page replaces the stack
    // and the record is not handed over.
    if (NavigationService.canPop()) {
      NavigationService.pop();
      CheckOutAddressSeam.selectDeliveryAddress(record, { fetchDistance: true, isAvailable: true, resetPayment: true });
    } else {
      RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
    }
    return;
  }
  const result = await location.addAddress(record);
  if (result.isSuccess) closeIfCurrent();
  showCustomSnackBarHelper(result.message, { isError: !result.isSuccess });
}
