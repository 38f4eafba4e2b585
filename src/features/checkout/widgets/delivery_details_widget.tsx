/*
 * Builds the checkout card with contact person, address, delivery area and order type.
 * `useShownAddress` settles on one address from the location, checkout, splash and profile state,
 * and the header button and both info blocks work from that result. Choosing an area writes its id
 * to `LocationProvider` and the recalculated charge to `CheckoutProvider`, from which the card
 * reads the charge back for the order type options. The place-order button can open the area list
 * from outside through `dropdownKey`.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Autocomplete, Box, Button, Divider, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import type { Branches } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { DeliveryOptionWidget } from '../../../common/widgets/delivery_option_widget';
import { mutedText } from '../../../common/widgets/readable_colors';
import { CheckOutHelper } from '../../../helper/checkout_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { AddressModel } from '../../address/domain/models/address_model';
import { RouteTypeEnum } from '../../address/enum/route_type_enum';
import { LocationProvider } from '../../address/providers/location_provider';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { DeliveryChargeByArea, DeliveryInfoModel } from '../domain/models/delivery_info_model';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { CheckoutProvider } from '../providers/checkout_provider';
import { InputContactInfoWidget } from './input_contact_info_widget';
import { SelectedAddressListWidget } from './selected_address_list_widget';

/** What the place-order checks do with the area list: open it when no area is chosen. */
export interface AreaDropdownHandle {
  /**
   * Only opens the list. `ConfirmButtonWidget` scrolls to the top and waits 100 ms first, and
   * calls this through an optional chain because the ref is empty while no area list is rendered.
   */
  open(): void;
}

export interface DeliveryDetailsWidgetProps {
  /**
   * Used for the address lookup and passed on to the address chooser; null is allowed while no
   * branch is known.
   */
  branch: Branches | null;
  /**
   * Passed to the charge calculation when an area is chosen, and to the address chooser.
   */
  isFreeDelivery: boolean;
  /**
   * Filled by `AreaList`, so it holds a handle only while that list is on the card.
   */
  dropdownKey?: Ref<AreaDropdownHandle | null>;
}

/**
 * Also narrows the type to `string`. Text made only of spaces counts as present, since nothing is
 * trimmed.
 */
const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * The detail lines under the address: house, floor and street share the first line, except that
 * with all three the street stands alone on a second line.
 */
export function addressDetailLines(address: Pick<AddressModel, 'houseNumber' | 'floorNumber' | 'streetNumber'>): [string, string][][] {
  const house = present(address.houseNumber);
  const floor = present(address.floorNumber);
  const street = present(address.streetNumber);
  // Pairs of translation key and value; the label is translated only when the line is drawn. With
  // house 12, floor 3 and street 7 the result is [house, floor] and [street]; with house and
  // street alone it is the single line [house, street].
  const first: [string, string][] = [];
  if (house) first.push(['house', address.houseNumber!]);
  if (floor) first.push(['floor', address.floorNumber!]);
  // The street joins the first line unless house and floor are both there. The condition below is
  // the exact counterpart, so the street is never listed twice or dropped.
  if (street && !(house && floor)) first.push(['street', address.streetNumber!]);
  // The first line is returned even when it is empty, so the result has one or two lines.
  const lines = [first];
  if (house && floor && street) lines.push([['street', address.streetNumber!]]);
  return lines;
}

/** The areas whose name holds the typed text, ignoring case; an area without a name never matches. */
export function searchAreas(areas: readonly DeliveryChargeByArea[], text: string): DeliveryChargeByArea[] {
  const needle = text.toLowerCase();
  // An empty search text is contained in every name, so it keeps all the named areas and drops
  // only those without a name.
  return areas.filter((a) => a.areaName !== null && a.areaName.toLowerCase().includes(needle));
}

/** Whether the card lists the delivery areas: a delivery from a branch charging by area. */
export function showsAreaList(orderType: OrderType, deliveryInfo: DeliveryInfoModel | null): boolean {
  // Missing delivery info, setup or area list each give false. A true result therefore means that
  // `deliveryInfo` is not null, which the card relies on when it passes `deliveryInfo!` to
  // `AreaList`.
  return (
    orderType === OrderType.delivery &&
    deliveryInfo?.deliveryChargeSetup?.deliveryChargeType === 'area' &&
    (deliveryInfo.deliveryChargeByArea?.length ?? 0) > 0
  );
}

/** The address the card shows: the checkout's own choice, with the same fallbacks as the entry. */
export function useShownAddress(branch: Branches | null): AddressModel | null {
  const location = useProvider(LocationProvider);
  const checkout = useProvider(CheckoutProvider);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  const profile = useSelector(ProfileProvider, (p) => p.userInfoModel);
  // The login state is read directly and not through a hook, so this call adds no subscription to
  // `AuthProvider`; it is looked up afresh whenever one of the sources above causes a render. The
  // `read` function gives the helper a way to turn JSON into an `AddressModel`.
  return CheckOutHelper.getDeliveryAddress(
    location.addressList,
    null,
    checkout.pickedAddress,
    { branch, deliveryInfo, currentAddress: location.currentAddress, isLoggedIn: sl.get(AuthProvider).isLoggedIn(), profile },
    { isTakeAway: checkout.orderType === OrderType.takeAway, read: (json) => AddressModel.fromJson(json) },
  );
}

/** To whom and where the order goes, the delivery area and the order type. */
export function DeliveryDetailsWidget({ branch, isFreeDelivery, dropdownKey }: DeliveryDetailsWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const location = useProvider(LocationProvider);
  const orderType = useSelector(CheckoutProvider, (c) => c.orderType);
  const deliveryCharge = useSelector(CheckoutProvider, (c) => c.deliveryCharge);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  // One result feeds the header button, the contact block and the address block, so they cannot
  // show different addresses.
  const address = useShownAddress(branch);
  const isTakeAway = orderType === OrderType.takeAway;

  // Leads to one of three places: the contact form for take-away, the address chooser, or the
  // address form when the address list is known to be empty.
  const onHeaderButton = () => {
    // A take-away order has no address block on this card, so only the contact details can be
    // edited.
    if (isTakeAway) {
      void ResponsiveHelper.showDialogOrBottomSheet(<InputContactInfoWidget address={address} />);
      return;
    }
    const list = location.addressList;
    // A null list is not treated as an empty one: the chooser opens for it too. Only a list that
    // is there and has no entries goes on to the address form.
    if (list === null || list.length > 0) {
      void ResponsiveHelper.showDialogOrBottomSheet(<SelectedAddressListWidget branch={branch} fromAppBar={false} isFreeDelivery={isFreeDelivery} />);
      return;
    }
    // An address can be shown although the list is empty, for example one picked in the checkout.
    // It is then opened for updating; otherwise the form starts from a blank model.
    // `isCurrentLocation` is set only for a shown address of a customer who is not logged in.
    RouterHelper.getAddAddressRoute(address ? 'update' : 'add', address ?? new AddressModel({ address: '' }), 'checkout', RouteTypeEnum.checkout, {
      isCurrentLocation: address !== null && !sl.get(AuthProvider).isLoggedIn(),
    });
  };

  return (
    <Box component="section" aria-labelledby="delivery-information-title" data-testid="delivery-details" sx={{ bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: `0 2px 10px ${theme.appColors.shadow}`, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocalShippingOutlinedIcon sx={{ fontSize: 17 }} aria-hidden />
        <Box component="h2" id="delivery-information-title" sx={{ m: 0, flex: 1, fontSize: isDesktop ? 16 : 14, fontWeight: isDesktop ? 700 : 600 }}>
          {getTranslated('delivery_information')}
        </Box>
        <Button size="small" onClick={onHeaderButton} sx={{ textTransform: 'none', fontWeight: 600 }}>
          {getTranslated(address ? 'update_info' : 'add')}
        </Button>
      </Box>
      <Divider sx={{ my: 1 }} />
      <ContactInfo address={address} />
      <Divider sx={{ my: 1 }} />
      {isTakeAway ? null : (
        <>
          <AddressInfo address={address} />
          <Divider sx={{ my: 1 }} />
        </>
      )}
      {showsAreaList(orderType, deliveryInfo) ? (
        <AreaList deliveryInfo={deliveryInfo!} isFreeDelivery={isFreeDelivery} dropdownKey={dropdownKey} />
      ) : null}
      <Box component="h3" sx={{ m: 0, my: 1, fontSize: 14, fontWeight: 600 }}>
        {getTranslated('delivery_type')}
      </Box>
      <Box role="radiogroup" aria-label={getTranslated('delivery_type')} sx={{ display: 'flex', flexDirection: isDesktop ? 'row' : 'column', gap: 1 }}>
        {config?.delivery === true ? (
          <Box sx={{ flex: 1 }}>
            <DeliveryOptionWidget value={OrderType.delivery} title={getTranslated('delivery')} deliveryCharge={deliveryCharge} />
          </Box>
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, color: mutedText(theme), fontSize: 12 }}>
            <RemoveIcon fontSize="small" aria-hidden />
            {getTranslated('home_delivery_not_available')}
          </Box>
        )}
        {config?.selfPickup === true ? (
          <Box sx={{ flex: 1 }}>
            <DeliveryOptionWidget value={OrderType.takeAway} title={getTranslated('take_away')} deliveryCharge={deliveryCharge} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * `minWidth: 0` is needed in the flex rows: a flex item does not shrink below its content by
 * default, so a long name would push the row wider instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

function ContactInfo({ address }: { address: AddressModel | null }) {
  const theme = useTheme();
  // Name and number must both be present; with only one of them the block shows the "no contact
  // info" text, not half a contact.
  if (address && present(address.contactPersonNumber) && present(address.contactPersonName)) {
    // The number is marked `dir="ltr"` so that a leading plus sign stays in front when the page
    // runs from right to left.
    return (
      <Box data-testid="contact-info" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, fontSize: 14 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PersonOutlineIcon fontSize="small" aria-hidden />
          <Box component="span" sx={oneLine}>
            {address.contactPersonName}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PhoneOutlinedIcon fontSize="small" aria-hidden />
          <Box component="span" dir="ltr" sx={oneLine}>
            {address.contactPersonNumber}
          </Box>
        </Box>
      </Box>
    );
  }
  return (
    <Box data-testid="contact-info" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: mutedText(theme), fontSize: 14 }}>
      <PersonOutlineIcon aria-hidden />
      {getTranslated('no_contact_info_added')}
    </Box>
  );
}

function AddressInfo({ address }: { address: AddressModel | null }) {
  const theme = useTheme();
  // Covers both a missing model and a model whose address is null, so the code below can use the
  // address without further checks.
  if (!address || address.address === null) {
    return (
      <Box data-testid="address-info" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: theme.palette.error.main, fontSize: 14 }}>
        <LocationOnOutlinedIcon fontSize="small" aria-hidden />
        <Box component="span" sx={oneLine}>
          {getTranslated('no_location_added')}
        </Box>
      </Box>
    );
  }
  // The detail lines have no id of their own, so their index is the key. Within a line the label
  // serves as key, which works because house, floor and street each occur at most once.
  return (
    <Box data-testid="address-info" sx={{ fontSize: 14 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOnOutlinedIcon fontSize="small" aria-hidden />
        <Box component="span" sx={oneLine}>
          {address.address}
        </Box>
      </Box>
      {addressDetailLines(address).map((line, i) => (
        <Box key={i} data-testid="address-detail-line" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ps: 3.5 }}>
          {line.map(([label, value]) => (
            <Box key={label} sx={{ ...oneLine, display: 'flex', gap: 0.5 }}>
              <Box component="span" sx={{ color: mutedText(theme), flexShrink: 0 }}>{`${getTranslated(label)} : `}</Box>
              <Box component="span" sx={oneLine}>
                {value}
              </Box>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

function AreaList({ deliveryInfo, isFreeDelivery, dropdownKey }: { deliveryInfo: DeliveryInfoModel; isFreeDelivery: boolean; dropdownKey?: Ref<AreaDropdownHandle | null> }) {
  const areaID = useSelector(LocationProvider, (l) => l.areaID);
  // The open state is held here and not left to `Autocomplete`, because the place-order checks
  // must be able to open the list without a click on it.
  const [isOpen, setOpen] = useState(false);
  // The empty dependency list is enough: the handle uses only `setOpen`, which React keeps the
  // same between renders.
  useImperativeHandle(dropdownKey, () => ({ open: () => setOpen(true) }), []);
  const areas = deliveryInfo.deliveryChargeByArea ?? [];
  // The id -1 stands for no choice. An id that is not among this branch's areas also ends up as
  // null and not undefined, which matters because `Autocomplete` treats an undefined value as
  // uncontrolled.
  const chosen = areaID === -1 ? null : (areas.find((a) => a.id === areaID) ?? null);
  // Besides being the option text, this is the string the filter compares with the input to tell
  // an untouched choice from a typed search, so both must use the same function.
  const label = (a: DeliveryChargeByArea) => `${a.areaName ?? ''} (${PriceConverterHelper.convertPrice(a.deliveryCharge ?? 0)})`;

  const choose = (area: DeliveryChargeByArea | null) => {
    // Clearing the field passes null, and an area without an id could not be found again by
    // `chosen`; in both cases the stored area and charge stay as they are.
    if (!area || area.id === null) return;
    // The providers are fetched when a choice is made, so order type and distance are the current
    // ones and not those of the last render.
    const location = sl.get(LocationProvider);
    const checkout = sl.get(CheckoutProvider);
    location.setAreaID({ areaID: area.id });
    // The new id is passed in directly, so the charge does not depend on how soon the change made
    // by `setAreaID` can be read back.
    const charge = CheckOutHelper.chargeFromSettings(
      { config: sl.get(SplashProvider).configModel, deliveryInfo },
      { isFreeDelivery, isTakeAway: checkout.orderType === OrderType.takeAway, distance: checkout.distance, areaID: area.id },
    );
    // Stored in the checkout state, from which `DeliveryDetailsWidget` reads the charge and hands
    // it to the order type options.
    checkout.setDeliveryCharge({ deliveryCharge: charge });
  };

  // With an area chosen, the input holds its full label, such as "North (3)". No area name
  // contains that text, so a plain search would find nothing on reopening; the filter therefore
  // shows all areas while the input is empty or still equals the chosen label, and searches by
  // name otherwise. The clear button is offered only while nothing is chosen.
  return (
    <Box sx={{ mb: 1 }}>
      <Box component="h3" id="zip-area-title" sx={{ m: 0, mb: 1, fontSize: 14, fontWeight: 600 }}>
        {getTranslated('zip_area')}
      </Box>
      <Autocomplete
        open={isOpen}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        options={areas}
        value={chosen}
        onChange={(_e, area) => choose(area)}
        getOptionLabel={label}
        getOptionKey={(a) => String(a.id)}
        isOptionEqualToValue={(a, b) => a.id === b.id}
        filterOptions={(options, state) => (state.inputValue === '' || state.inputValue === (chosen ? label(chosen) : '') ? options : searchAreas(options, state.inputValue))}
        disableClearable={chosen !== null}
        noOptionsText={getTranslated('no_data_found')}
        renderOption={(props, a) => {
          // React expects `key` to be given directly and warns when it arrives in a spread, so it
          // is taken out of the props first.
          const { key, ...rest } = props as typeof props & { key: string };
          // The remaining props carry the role, id and handlers that `Autocomplete` needs for
          // selection and keyboard use, so they must stay on the list item. The name and the
          // charge are separate elements here, placed at opposite ends of the row.
          return (
            <Box component="li" key={key} {...rest} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
              <span>{a.areaName ?? ''}</span>
              <span dir="ltr">{` (${PriceConverterHelper.convertPrice(a.deliveryCharge ?? 0)})`}</span>
            </Box>
          );
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            size="small"
            placeholder={getTranslated(isOpen ? 'search_zip_area_name' : 'search_or_select_zip_code_area')}
            slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-labelledby': 'zip-area-title' } }}
          />
        )}
      />
    </Box>
  );
}
