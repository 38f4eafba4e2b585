/*
 * Draws a branch as a card of fixed width with its picture, name, short address, opening state and
 * distance, and lets a tap select it. The card keeps no selection of its own: a tap on an open
 * branch writes the id to BranchProvider and then tells the parent, and the provider's selected id
 * decides which card gets the coloured border. The picture's base address and the map status come
 * from SplashProvider, while helpers from branch_choice prepare the address and the distance.
 */
import { Box, ButtonBase } from '@mui/material';
import { alpha, darken, useTheme } from '@mui/material/styles';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { BranchValue } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { branchCardDistance, branchShortAddress } from '../domain/branch_choice';
import { BranchProvider } from '../providers/branch_provider';
import { BranchDistanceText } from '../../../common/widgets/branch_distance_text';

/** One branch in the strip over the map: an open branch is marked by a tap; a closed one does nothing. */
export function BranchCardWidget({ branchValue, onTap }: { branchValue: BranchValue; onTap: () => void }) {
  const theme = useTheme();
  const branchProvider = useProvider(BranchProvider);
  // The picture's address is joined only when both the base and the file name are there; otherwise
  // null is passed on, so no address starting with "null/" is ever requested.
  const baseUrl = useSelector(SplashProvider, (s) => s.baseUrls?.branchImageUrl ?? null);
  const mapStatus = useSelector(SplashProvider, (s) => s.configModel?.googleMapStatus);
  const branch = branchValue.branches;
  // The null check matters: without it, a branch that has no id would equal an empty selection and
  // be drawn as marked.
  const isMarked = branch.id !== null && branch.id === branchProvider.selectedBranchId;
  // The first argument names the place the distance is shown in; the grid card passes 'grid' to
  // the same helper. An empty result leaves the distance out of the bottom row.
  const distance = branchCardDistance('mapStrip', branchValue.distance, mapStatus);
  const primary = theme.palette.primary.main;

  // A closed card is marked with aria-disabled instead of the button's own disabled property, so
  // it can still be reached by keyboard and read out. It has no click handler and no ripple. The
  // border is one pixel wide in both states and merely changes colour, so marking a card does not
  // shift its content.
  return (
    <ButtonBase
      data-testid="branch-strip-card"
      aria-pressed={isMarked}
      aria-disabled={!branch.status}
      disableRipple={!branch.status}
      onClick={
        branch.status
          ? () => {
              // The id is stored before the parent is called, so whatever onTap does, such as
              // moving the map, already finds the new selection in the provider.
              branchProvider.updateBranchId(branch.id);
              onTap();
            }
          : undefined
      }
      sx={{
        width: 320,
        flexShrink: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        boxSizing: 'border-box',
        textAlign: 'start',
        borderRadius: '10px',
        bgcolor: theme.appColors.card,
        border: `1px solid ${isMarked ? primary : 'transparent'}`,
        boxShadow: `0 2px 10px ${alpha(theme.appColors.shadow, 0.3)}`,
        fontFamily: rubikFamily,
        cursor: branch.status ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ width: 60, height: 60, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImageWidget
          image={baseUrl && branch.image ? `${baseUrl}/${branch.image}` : null}
          width={60}
          height={60}
          fit="cover"
          placeholder={Images.placeholderRectangle}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box dir="auto" sx={{ fontSize: 16, fontWeight: 600, color: theme.palette.text.primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start' }}>
          {branch.name ?? ''}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: theme.appColors.hint, fontSize: 13 }}>
          <CustomAssetImageWidget image={Images.branchIcon} width={14} height={14} color={primary} />
          {/* Backend texts keep their own direction, so a Latin address cut with "..." ends right in Arabic too. */}
          <Box component="span" dir="auto" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {branchShortAddress(branch)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              fontSize: 13,
              // The brand green is too light for small text on a light card; a darker shade of it reads.
              color: branch.status
                ? theme.palette.mode === 'light'
                  ? darken(theme.appColors.secondaryHeader, 0.3)
                  : theme.appColors.secondaryHeader
                : theme.palette.error.main,
            }}
          >
            <ScheduleIcon sx={{ fontSize: 16 }} aria-hidden />
            {getTranslated(branch.status ? 'open_now' : 'close_now')}
          </Box>
          {distance ? <BranchDistanceText distance={distance} /> : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}
