/*
 * Shows a centred picture and a title in place of the branch list, filling the space its parent
 * leaves and scrolling when that is too little.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';

/** The branch screen's body while no branch is open. */
export function BranchCloseWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // The footer is inside the scrolling box, after a block at least 70% of the window high, so on
  // desktop it scrolls along with the content instead of staying fixed below it.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Box sx={{ minHeight: '70vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 2 }}>
        <CustomAssetImageWidget image={Images.branchClose} width={200} />
        <Box sx={{ fontFamily: rubikFamily, fontSize: 18, fontWeight: 600, color: theme.palette.primary.main, textAlign: 'center' }}>
          {getTranslated('all_our_branches')}
        </Box>
      </Box>
      {isDesktop ? <FooterSlot /> : null}
    </Box>
  );
}
