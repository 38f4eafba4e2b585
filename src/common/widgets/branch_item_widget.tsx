/*
 * Draws the branch cards of the home strip, in a desktop and a phone form, with their loading
 * placeholder. BranchItemWidget owns the tap logic and passes it down as onTap, so the two forms
 * only draw. Both take their highlight and image addresses from useItemState, which follows the
 * splash and branch providers. A confirmed switch goes through the branch provider, BranchHelper
 * and the cart provider, in that order.
 */
import { Box, ButtonBase, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { BranchValue } from '../models/config_model';
import { useSelector, useStateHolder } from '../providers/use_provider';
import { CustomImageWidget } from './custom_image_widget';
import { BranchHelper } from '../helpers/branch_helper';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';
import { toCapitalized } from '../../localization/string_extension';
import { rubikFamily } from '../../theme/app_theme';
import { Images } from '../../utill/images';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { branchCardDistance, branchShortAddress, homeStripTapAction } from '../../features/branch/domain/branch_choice';
import { BranchProvider } from '../../features/branch/providers/branch_provider';
import { BranchShimmerCardWidget } from './branch_shimmer_card_widget';
import { BranchDistanceText } from './branch_distance_text';

/**
 * Spread into the sx of names and addresses; "as const" keeps the literal types that the style
 * properties expect. The text is only cut when its box may shrink, which is why the flex parents
 * set minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A branch of the home strip. A tap on another open branch asks before switching (the cart
 * stays with its branch); the stored or a closed branch only says why nothing happens.
 */
export function BranchItemWidget({ branchesValue }: { branchesValue: BranchValue }) {
  // Read on tap only: a change of the cart or the branch list must not redraw every branch card.
  const branchProvider = useStateHolder(BranchProvider);
  const cartProvider = useStateHolder(CartProvider);
  const { isDesktop } = useResponsive();
  const branch = branchesValue.branches;

  const onTap = () => {
    // The stored id is read at the moment of the tap, so a card drawn before a switch still
    // decides by the current branch. With id 1 stored, a tap on open branch 2 gives askSwitch and
    // a tap on branch 1 gives alreadyCurrent.
    switch (homeStripTapAction(branch, branchProvider.getBranchId())) {
      case 'closed':
        showCustomSnackBarHelper(`${branch.name ?? ''} ${getTranslated('close_now')}`);
        break;
      case 'alreadyCurrent':
        showCustomSnackBarHelper(getTranslated('this_is_your_current_branch'));
        break;
      case 'askSwitch':
        // The callback runs only when the user agrees; answering "No" leaves the stored branch and
        // the cart as they were.
        void BranchHelper.dialogOrBottomSheet(() => {
          // The new id is recorded first because setBranch() takes no argument and has to find the
          // choice in shared state. The cart is requested last, so that it is loaded for the new
          // branch and not for the one being left.
          branchProvider.updateBranchId(branch.id);
          BranchHelper.setBranch();
          cartProvider.getCartData();
        });
        break;
    }
  };

  // Only the chosen form is mounted, so crossing the desktop width replaces the card's whole
  // element tree, while the tap behaviour stays the same.
  return isDesktop ? <DesktopBranchItem value={branchesValue} onTap={onTap} /> : <BranchItemViewMobile value={branchesValue} onTap={onTap} />;
}

/**
 * Shared by both card forms so that they agree on which branch is highlighted and how image
 * addresses are built.
 */
function useItemState(value: BranchValue) {
  const baseUrl = useSelector(SplashProvider, (s) => s.baseUrls?.branchImageUrl ?? null);
  // The highlight follows selectedBranchId, whereas the tap is decided by getBranchId(); a change
  // to how the branch is stored has to keep both in step.
  const marked = useSelector(BranchProvider, (b) => b.selectedBranchId);
  const branch = value.branches;
  // A base of "img/branch" and a name of "a.png" give "img/branch/a.png". If either is null or
  // empty the result is null, which avoids an address with a missing half.
  const url = (name: string | null) => (baseUrl && name ? `${baseUrl}/${name}` : null);
  // The null check matters when nothing is selected: a branch without an id would otherwise match,
  // since null === null, and be drawn as marked.
  return { branch, isMarked: branch.id !== null && branch.id === marked, logoUrl: url(branch.image), coverUrl: url(branch.coverImage) };
}

/**
 * The box stays 80 by 80 because flexShrink is 0; a long branch name beside it gives way instead.
 * The rounded corners come from the box clipping the image.
 */
export function BranchLogoView({ url }: { url: string | null }) {
  const theme = useTheme();
  return (
    <Box sx={{ width: 80, height: 80, borderRadius: '10px', overflow: 'hidden', flexShrink: 0, bgcolor: theme.appColors.card, '& img': { objectFit: 'cover' } }}>
      <CustomImageWidget image={url} width={80} height={80} fit="cover" placeholder={Images.placeholderImage} />
    </Box>
  );
}

function DesktopBranchItem({ value, onTap }: { value: BranchValue; onTap: () => void }) {
  const theme = useTheme();
  const { branch, isMarked, logoUrl, coverUrl } = useItemState(value);
  // The result is a ready text or an empty value, and the badge below is left out for the latter:
  // 1.23456 becomes "1.235", and -1 gives no badge.
  const distance = branchCardDistance('homeDesktop', value.distance, null);
  const primary = theme.palette.primary.main;
  // The layers are stacked by source order: cover image, dark gradient, closed veil, highlight
  // tint, then the row with logo and texts. Moving that row up would put it beneath the veils. The
  // border is 2px wide even when transparent, so marking a card does not shift its content. A
  // status of 0 or null counts as closed here.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="home-branch-item"
      aria-pressed={isMarked}
      sx={{
        position: 'relative',
        width: 370,
        height: 200,
        flexShrink: 0,
        display: 'block',
        borderRadius: '10px',
        overflow: 'hidden',
        textAlign: 'start',
        border: `2px solid ${isMarked ? primary : 'transparent'}`,
        fontFamily: rubikFamily,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%', objectFit: 'cover' } }}>
        <CustomImageWidget image={coverUrl} fit="cover" placeholder={Images.branchPlaceholderBackground} />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, background: `linear-gradient(transparent 30%, ${alpha('#000000', 0.7)})` }} />
      {!branch.status ? (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha('#000000', 0.5), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontWeight: 600 }}>
          {getTranslated('temporary_closed')}
        </Box>
      ) : null}
      {isMarked ? <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha(primary, 0.15) }} /> : null}
      <Box sx={{ position: 'absolute', insetInline: 12, bottom: 12, display: 'flex', alignItems: 'flex-end', gap: 1.5, color: '#FFFFFF' }}>
        <BranchLogoView url={logoUrl} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box dir="auto" sx={{ ...oneLine, fontSize: 16, fontWeight: 600, textAlign: 'start' }}>{branch.name ?? ''}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13 }}>
            <LocationOnOutlinedIcon sx={{ fontSize: 16 }} aria-hidden />
            <Box component="span" dir="auto" sx={oneLine}>
              {branchShortAddress(branch)}
            </Box>
          </Box>
        </Box>
        {distance ? (
          <Box sx={{ bgcolor: theme.appColors.card, borderRadius: '6px', px: 0.75, py: 0.25 }}>
            <BranchDistanceText distance={distance} />
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/** The phone form of a home strip item: logo, then name and address. */
export function BranchItemViewMobile({ value, onTap }: { value: BranchValue; onTap: () => void }) {
  const theme = useTheme();
  // The cover address is left out because this form shows only the logo. It draws no distance
  // either.
  const { branch, isMarked, logoUrl } = useItemState(value);
  const primary = theme.palette.primary.main;
  // The closed veil covers just the logo, so name and address stay readable. dir="auto" takes the
  // direction from each text itself, so a Latin name keeps its own order and alignment on a
  // right-to-left page.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="home-branch-item"
      aria-pressed={isMarked}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1,
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '10px',
        bgcolor: theme.appColors.card,
        border: `1px solid ${isMarked ? primary : alpha(theme.appColors.hint, 0.2)}`,
        fontFamily: rubikFamily,
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <BranchLogoView url={logoUrl} />
        {!branch.status ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '10px',
              bgcolor: alpha('#000000', 0.6),
              color: '#FFFFFF',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              lineHeight: 1.2,
            }}
          >
            <ScheduleIcon sx={{ fontSize: 18 }} aria-hidden />
            <span>{toCapitalized(getTranslated('temporary').toLowerCase())}</span>
            <span>{toCapitalized(getTranslated('closed').toLowerCase())}</span>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box dir="auto" sx={{ ...oneLine, fontSize: 16, fontWeight: 600, color: theme.palette.text.primary, textAlign: 'start' }}>{branch.name ?? ''}</Box>
        <Box dir="auto" sx={{ ...oneLine, fontSize: 13, color: theme.appColors.hint, textAlign: 'start' }}>{branch.address ?? ''}</Box>
      </Box>
    </ButtonBase>
  );
}

/** The home strip while its list is not there yet. */
export function BranchShimmerWidget() {
  // The placeholder uses the same width test as the real cards, so the layout does not change form
  // when the list arrives.
  const { isDesktop } = useResponsive();
  // On desktop, five cards of 370px need 1850px before gaps, and what does not fit is clipped.
  // Phones get four rows, as many as the loaded list shows at most. The indexes can serve as keys
  // because these rows are never reordered.
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Skeleton variant="rounded" width={150} height={20} />
        <Skeleton variant="rounded" width={100} height={20} />
      </Box>
      {isDesktop ? (
        <Box sx={{ display: 'flex', gap: 2, height: 200, overflow: 'hidden' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Box key={i} sx={{ width: 370, flexShrink: 0 }}>
              <BranchShimmerCardWidget isEnabled />
            </Box>
          ))}
        </Box>
      ) : (
        [0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1.5, height: 90, alignItems: 'center' }}>
            <Skeleton variant="rounded" width={85} height={80} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Skeleton variant="rounded" width={140} height={14} />
              <Skeleton variant="rounded" width={200} height={12} />
              <Skeleton variant="rounded" width={80} height={12} />
            </Box>
          </Box>
        ))
      )}
    </Box>
  );
}
