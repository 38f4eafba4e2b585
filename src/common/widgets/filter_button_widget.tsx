// Not used yet: the veg / non-veg filter of the product lists.
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { sl } from '../../helper/service_locator';
import { useSelector } from '../providers/use_provider';
import { ProductProvider } from '../providers/product_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { getTranslated } from '../../localization/app_localization';
import { Images } from '../../utill/images';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

export interface FilterButtonWidgetProps {
  type: string;
  items: readonly string[];
  onSelected: (key: string) => void;
}

/** The food-type filter row ("all", "non_veg", "veg"); only while the veg switch is on. */
export function FilterButtonWidget({ type, items, onSelected }: FilterButtonWidgetProps) {
  const theme = useTheme();
  const active = useSelector(SplashProvider, (s) => s.configModel?.isVegNonVegActive ?? false);
  if (!active) return null;
  const primary = theme.palette.primary.main;
  const hint = theme.appColors?.hint ?? theme.palette.text.disabled;
  const canvas = theme.appColors?.canvas ?? theme.palette.background.default;
  const isFoodTypes = items === sl.get(ProductProvider).foodTypes;
  const last = items.length - 1;
  return (
    <Box role="group" sx={{ display: 'inline-flex', height: 35, border: `1px solid ${primary}`, borderRadius: '5px', overflowX: 'auto' }}>
      {items.map((key, i) => {
        const selected = key === type;
        // Logical corners: the first button's start side and the last button's end side.
        const start = i === 0 && !selected ? 5 : 0;
        const end = i === last && !selected ? 5 : 0;
        return (
          <ButtonBase
            key={key}
            aria-pressed={selected}
            onClick={() => onSelected(key)}
            sx={{
              px: 1.5,
              gap: 0.5,
              // The dark look's primary is too light under white text: its deeper shade keeps 4.5 : 1.
              bgcolor: selected ? (theme.palette.mode === 'dark' ? theme.palette.primary.dark : primary) : canvas,
              borderStartStartRadius: start,
              borderEndStartRadius: start,
              borderStartEndRadius: end,
              borderEndEndRadius: end,
            }}
          >
            {isFoodTypes && i > 0 ? <CustomAssetImageWidget image={Images.getImageUrl(key)} width={14} height={14} /> : null}
            <Box component="span" sx={{ color: selected ? '#FFFFFF' : hint, fontSize: selected ? 16 : 14 }}>
              {getTranslated(key)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
