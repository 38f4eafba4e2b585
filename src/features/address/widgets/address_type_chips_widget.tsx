/*
 * Draws the address types of LocationProvider as a radio group. The choice lives in the provider:
 * a click sends the chip's index to updateAddressIndex, and the chip whose index matches the
 * provider's is drawn as selected.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { addressTypeIcon, type AddressTypeIcon } from '../domain/address_form_rules';
import { LocationProvider } from '../providers/location_provider';

/**
 * The Record type makes the compiler demand an asset for each icon kind, so a kind added to
 * AddressTypeIcon cannot be forgotten here.
 */
const iconAsset: Record<AddressTypeIcon, string> = {
  house: 'assets/svg/house_svg.svg',
  building: 'assets/svg/building_svg.svg',
  buildings: 'assets/svg/buildings_svg.svg',
};

/** The address types as chips; the chosen one is filled. */
export function AddressTypeChipsWidget() {
  const theme = useTheme();
  const location = useProvider(LocationProvider);
  return (
    <Box role="radiogroup" aria-label={getTranslated('address_type')} sx={{ display: 'flex', gap: '10px', overflowX: 'auto', py: '2px' }}>
      {location.addressTypeList.map((type, i) => {
        // Compared by position, not by text: index 1 selects the second chip, and an index outside
        // the list selects none.
        const selected = i === location.addressTypeIndex;
        const color = selected ? '#fff' : theme.appColors.hint;
        // Translation keys are in lower case, so a type "Home" is looked up as "home".
        const lower = type.toLowerCase();
        // The type text is the React key, so the list must not hold duplicates.
        return (
          <ButtonBase
            key={type}
            role="radio"
            aria-checked={selected}
            onClick={() => location.updateAddressIndex(i, true)}
            sx={{ flexShrink: 0, gap: '8px', px: '15px', py: '8px', borderRadius: '8px', border: `1px solid ${selected ? theme.palette.primary.main : theme.palette.divider}`, bgcolor: selected ? theme.appColors.primaryFill : 'transparent', color, fontFamily: rubikFamily, fontSize: 14 }}
          >
            <CustomAssetImageWidget image={iconAsset[addressTypeIcon(type)]} width={18} height={18} fit="contain" color={color} />
            {getTranslated(lower)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
