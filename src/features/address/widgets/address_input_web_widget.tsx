/*
 * Composes the wide address card from the shared form parts and passes the same input model to the
 * fields and the map. Two answers decide the right side: whether the map feature is on at all, and
 * whether this address shows a map or the placeholder.
 */
import { Box } from '@mui/material';
import { getTranslated } from '../../../localization/app_localization';
import type { InputModel } from './address_form_model';
import { AddressFieldsWidget } from './address_fields_widget';
import { AddressFormCard, AddressFormCardTitle } from './address_form_card';
import { AddressMapBoxWidget, AddressMapPlaceholderWidget, useShowsMap } from './address_map_box_widget';
import { AddressTypeChipsWidget } from './address_type_chips_widget';
import { AddressTypeLabel, useAddressTextCopy, useIsMapOn } from './app_address_widget';

/** The address card at desktop width: chips and fields at one side, the larger map at the other. */
export function AddressInputWebWidget({ inputModel, onInteractingWithMap }: { inputModel: InputModel; onInteractingWithMap: (on: boolean) => void }) {
  // When this is false the grid falls back to one column and neither the map nor the placeholder
  // is rendered.
  const isMapOn = useIsMapOn();
  const showsMap = useShowsMap(inputModel);
  // Runs even when the map is off, since React needs the same hooks in the same order on every
  // render.
  useAddressTextCopy(inputModel);
  return (
    <AddressFormCard>
      <Box sx={{ display: 'grid', gridTemplateColumns: isMapOn ? '1fr 1fr' : '1fr', gap: '30px', alignItems: 'start' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', minWidth: 0 }}>
          <AddressFormCardTitle text={getTranslated('delivery_address')} />
          <AddressTypeLabel />
          <AddressTypeChipsWidget />
          <AddressFieldsWidget inputModel={inputModel} sideBySide />
        </Box>
        {isMapOn ? (
          showsMap ? (
            <AddressMapBoxWidget inputModel={inputModel} isWide onInteractingWithMap={onInteractingWithMap} />
          ) : (
            <AddressMapPlaceholderWidget isWide />
          )
        ) : null}
      </Box>
    </AddressFormCard>
  );
}
