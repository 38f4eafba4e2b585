import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { shouldCopyAddressText } from '../domain/address_form_rules';
import { LocationProvider } from '../providers/location_provider';
import type { InputModel } from './address_form_model';
import { AddressFieldsWidget } from './address_fields_widget';
import { AddressFormCard, AddressFormCardTitle } from './address_form_card';
import { AddressMapBoxWidget, AddressMapPlaceholderWidget, useShowsMap } from './address_map_box_widget';
import { AddressTypeChipsWidget } from './address_type_chips_widget';

/**
 * Puts the state holder's address text into the address field when the map point has
 * changed since the card was shown (or last copied), and into an empty field whenever there
 * is a text; a typed text, or an edited address's saved text, stays otherwise.
 */
export function useAddressTextCopy(inputModel: InputModel): void {
  const location = useProvider(LocationProvider);
  const seen = useRef(location.addressPointVersion);
  const { texts, setText } = inputModel;
  useEffect(() => {
    const pointChanged = location.addressPointVersion !== seen.current;
    seen.current = location.addressPointVersion;
    if (shouldCopyAddressText({ fieldText: texts.address, geocodedText: location.address, pointChanged })) setText('address', location.address);
  });
}

export function useIsMapOn(): boolean {
  return useSelector(SplashProvider, (s) => s.configModel?.googleMapStatus === 1);
}

export function AddressTypeLabel() {
  return (
    <Box component="p" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 14, fontWeight: 500 }}>
      {getTranslated('address_type')}
    </Box>
  );
}

/** The address card below desktop width: type chips, the small map, then the fields. */
export function AppAddressWidget({ inputModel }: { inputModel: InputModel }) {
  const isMapOn = useIsMapOn();
  const showsMap = useShowsMap(inputModel);
  useEffect(() => {
    sl.get(LocationProvider).cameraPosition = null;
  }, []);
  useAddressTextCopy(inputModel);
  return (
    <AddressFormCard>
      <AddressFormCardTitle text={getTranslated('delivery_address')} />
      <AddressTypeLabel />
      <AddressTypeChipsWidget />
      {isMapOn ? showsMap ? <AddressMapBoxWidget inputModel={inputModel} isWide={false} /> : <AddressMapPlaceholderWidget isWide={false} /> : null}
      <AddressFieldsWidget inputModel={inputModel} sideBySide={false} />
    </AddressFormCard>
  );
}
