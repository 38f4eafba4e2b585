/*
 * Shows a branch as a small card with picture, name, address and distance, plus a row of grey
 * boxes to stand in for such cards during loading. The card only reads the image base address from
 * SplashProvider and changes no provider itself; a tap leads to the branch list.
 */
import { Box, ButtonBase, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { BranchValue } from '../../../common/models/config_model';
import { useSelector } from '../../../common/providers/use_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { RouterHelper } from '../../../helper/router_helper';
import { Images } from '../../../utill/images';
import { getTranslated } from '../../../localization/app_localization';

/** The card of one branch in the home page's branch strip. */
export function BranchItemWidget({ branchesValue }: { branchesValue: BranchValue }) {
  const theme = useTheme();
  const baseUrl = useSelector(SplashProvider, (s) => s.baseUrls?.branchImageUrl ?? '');
  const branch = branchesValue.branches;
  // A tap opens the whole branch list whichever card was hit, and the branch is not selected on
  // the way. A negative distance hides the last line, while 0 still counts as a distance: 0 prints
  // as 0.0, 2.26 as 2.3, and -1 prints nothing.
  return (
    <ButtonBase
      onClick={() => void RouterHelper.getBranchListScreen()}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: 180, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', bgcolor: theme.appColors?.card, boxShadow: 1, textAlign: 'start' }}
    >
      <CustomImageWidget image={branch.image ? `${baseUrl}/${branch.image}` : null} height={90} width={180} fit="cover" placeholder={Images.branchPlaceholderBackground} />
      <Box sx={{ p: 1 }}>
        <Box sx={{ fontWeight: 600, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{branch.name}</Box>
        <Box sx={{ fontSize: 12, color: theme.appColors?.hint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{branch.address}</Box>
        {branchesValue.distance >= 0 ? (
          <Box sx={{ fontSize: 12, color: theme.palette.primary.main }}>
            {branchesValue.distance.toFixed(1)} {getTranslated('km_away')}
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/** The loading placeholder of the branch strip. */
export function BranchShimmerWidget() {
  // The boxes have the card's width of 180, so the strip keeps its rhythm when the real cards
  // replace them. The hidden overflow cuts off those that do not fit.
  return (
    <Box sx={{ display: 'flex', gap: 2, overflow: 'hidden' }} aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} variant="rounded" width={180} height={150} animation={false} />
      ))}
    </Box>
  );
}
