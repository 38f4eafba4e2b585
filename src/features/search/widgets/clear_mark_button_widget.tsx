import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';

/** The field's clear mark, beside it so that it has its own name. */
export function ClearMarkButtonWidget({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  return (
    <IconButton size="small" aria-label={getTranslated('clear_search')} onClick={onTap}>
      <CustomAssetImageWidget image={Images.closeSvg} width={15} height={15} color={theme.appColors.hint} />
    </IconButton>
  );
}
