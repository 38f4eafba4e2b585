/*
 * Draws a branch as a card with cover, logo, name, address and distance, in one layout for phones
 * and another for wider screens. The exported component reads the providers once and packs the
 * results into one state object, which both layouts hand on to the same small building blocks, so
 * they differ in arrangement and not in rules. A tap on an open branch goes to BranchProvider and
 * then to the parent; a tap on a closed one ends in a snack bar. Most parts are positioned
 * absolutely and rely on CardButton being their positioned ancestor.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { BranchValue } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { BranchDistanceText } from '../../../common/widgets/branch_distance_text';
import { BranchProvider } from '../providers/branch_provider';
import { branchCardDistance } from '../domain/branch_choice';

export interface BranchItemCardWidgetProps {
  branchValue: BranchValue;
  /**
   * Called after the provider has taken the new id, and only for an open branch.
   */
  onTap?: () => void;
}

/**
 * All that the two layouts need, worked out beforehand, so that neither of them reads
 * BranchProvider or SplashProvider itself.
 */
interface CardState {
  branchValue: BranchValue;
  /**
   * Marked follows the provider's selectedBranchId, current follows its getBranchId(). They are
   * separate flags, so one card can be marked while another carries the current badge.
   */
  isMarked: boolean;
  isCurrent: boolean;
  isActive: boolean;
  /**
   * Both addresses are null while the base address or the file name is missing; the image widget
   * then gets only its placeholder to show.
   */
  logoUrl: string | null;
  coverUrl: string | null;
  /** The kilometres, already cut to the card's decimals; null when not shown. */
  distance: string | null;
  onTap: () => void;
}

/** One branch of the branch screen's grid: a tap marks an open branch; a closed one says so. */
export function BranchItemCardWidget({ branchValue, onTap }: BranchItemCardWidgetProps) {
  const branchProvider = useProvider(BranchProvider);
  const { isMobile } = useResponsive();
  const baseUrl = useSelector(SplashProvider, (s) => s.baseUrls?.branchImageUrl ?? null);
  const mapStatus = useSelector(SplashProvider, (s) => s.configModel?.googleMapStatus);
  const branch = branchValue.branches;
  // Shared by logo and cover, so both follow one rule: with a base of "base", the name "a.png"
  // gives "base/a.png", and a null or empty name gives null.
  const imageUrl = (name: string | null) => (baseUrl && name ? `${baseUrl}/${name}` : null);

  // The two id comparisons first rule out a null id, since null === null would otherwise mark a
  // branch without an id whenever nothing is selected.
  const state: CardState = {
    branchValue,
    isMarked: branch.id !== null && branch.id === branchProvider.selectedBranchId,
    isCurrent: branch.id !== null && branch.id === branchProvider.getBranchId(),
    isActive: branch.status,
    logoUrl: imageUrl(branch.image),
    coverUrl: imageUrl(branch.coverImage),
    distance: branchCardDistance('grid', branchValue.distance, mapStatus),
    // Unlike the card in the map strip, this one stays clickable when the branch is closed,
    // because the tap has to explain why nothing is selected. Neither the provider nor the parent
    // hears of such a tap.
    onTap: () => {
      if (branch.status) {
        branchProvider.updateBranchId(branch.id);
        onTap?.();
      } else {
        showCustomSnackBarHelper(`${branch.name ?? ''} ${getTranslated('close_now')}`);
      }
    },
  };
  // Crossing the phone width swaps one component type for the other, so React mounts the card
  // anew; nothing is lost, as the state comes from the props and providers.
  return isMobile ? <MobileBranchItemCard {...state} /> : <WebBranchItemCard {...state} />;
}

/**
 * The shared frame and click target of both layouts. Its relative position anchors the absolute
 * parts inside, and the hidden overflow cuts the cover to the rounded corners. As those parts add
 * no height, the card takes its height from the parent, which must set one. The border is always
 * two pixels wide and turns transparent when unmarked, so marking does not resize the card.
 */
function CardButton({ state, children, outline }: { state: CardState; children: ReactNode; outline: boolean }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={state.onTap}
      aria-pressed={state.isMarked}
      data-testid="branch-card"
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        textAlign: 'start',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: theme.appColors.card,
        boxShadow: `0 2px 10px ${alpha(theme.appColors.shadow, 0.3)}`,
        border: `2px solid ${outline && state.isMarked ? theme.palette.primary.main : 'transparent'}`,
        fontFamily: rubikFamily,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** Fills its box with the picture, cut to fit. */
function FillImage({ url, placeholder }: { url: string | null; placeholder: string }) {
  // The nearest positioned ancestor sets the size: the whole card on phones, the upper 66% box on
  // wider screens. The nested img rule stretches the picture element whatever size the image
  // widget gives it.
  return (
    <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%', objectFit: 'cover' } }}>
      <CustomImageWidget image={url} fit="cover" placeholder={placeholder} />
    </Box>
  );
}

function CurrentBadge() {
  const theme = useTheme();
  // The inline end is the right edge in left-to-right languages and the left edge in right-to-left
  // ones, so the badge stays opposite the check mark, which sits at the inline start.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 10,
        insetInlineEnd: 10,
        px: 1,
        py: 0.25,
        borderRadius: '5px',
        bgcolor: theme.palette.primary.main,
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      {getTranslated('current_branch')}
    </Box>
  );
}

function Logo({ url, size }: { url: string | null; size: number }) {
  const theme = useTheme();
  // The border has the card's own colour, which sets the logo off from the cover it overlaps.
  // flexShrink 0 keeps it square beside a long name.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: theme.appColors.card,
        border: `2px solid ${theme.appColors.card}`,
        flexShrink: 0,
        '& img': { width: '100%', height: '100%', objectFit: 'cover' },
      }}
    >
      <CustomImageWidget image={url} width={size} height={size} fit="cover" placeholder={Images.placeholderImage} />
    </Box>
  );
}

function NameAndAddress({ state }: { state: CardState }) {
  const theme = useTheme();
  const branch = state.branchValue.branches;
  // An ellipsis needs all three properties together, and the flex parent must also be allowed to
  // shrink, hence the minWidth of 0 on the outer box. The "as const" keeps the literal types that
  // sx expects.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The name takes the free width and the distance never shrinks, so a long name is cut before the
  // kilometres are. dir="auto" lets each text follow its own script while textAlign start keeps it
  // at the beginning of its line.
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Box dir="auto" sx={{ ...line, flex: 1, fontSize: 16, fontWeight: 600, color: theme.palette.text.primary, textAlign: 'start' }}>{branch.name ?? ''}</Box>
        {state.distance ? (
          <Box sx={{ flexShrink: 0, fontSize: 12, color: theme.palette.primary.main }}>
            <BranchDistanceText distance={state.distance} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: theme.appColors.hint }}>
        <LocationOnOutlinedIcon sx={{ fontSize: 16, color: state.isMarked ? theme.palette.primary.main : undefined }} />
        <Box dir="auto" sx={{ ...line, fontSize: 13, textAlign: 'start' }}>{branch.address ?? ''}</Box>
      </Box>
    </Box>
  );
}

function ClosedMark({ centred }: { centred: boolean }) {
  // The shade covers its nearest positioned ancestor. On phones that is the whole card, with the
  // label 20 pixels from the top to stay clear of the panel at the foot; on wider screens it is
  // just the cover, with the label in the middle.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.45)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: centred ? 'center' : 'flex-start',
        pt: centred ? 0 : '20px',
        color: '#FFFFFF',
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 16, fontWeight: 600 }}>
        <ScheduleIcon sx={{ fontSize: 18 }} />
        {getTranslated('close_now')}
      </Box>
    </Box>
  );
}

/** Phone widths: the cover fills the card; name and address sit on a panel at its foot. */
function MobileBranchItemCard(state: CardState) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // No part sets a zIndex, so the order here is the stacking order: cover, panel, logo, check
  // mark, badge, and last the closed shade, which therefore dims everything below it. Moving the
  // shade up would leave the later parts bright.
  return (
    <CardButton state={state} outline>
      <FillImage url={state.coverUrl} placeholder={Images.branchPlaceholderBackground} />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 10,
          bottom: 10,
          p: 1.25,
          borderRadius: '10px',
          bgcolor: theme.appColors.card,
          backgroundImage: state.isMarked ? `linear-gradient(${alpha(primary, 0.1)}, ${alpha(primary, 0.1)})` : 'none',
          border: `1px solid ${state.isMarked ? primary : 'transparent'}`,
          display: 'flex',
        }}
      >
        <NameAndAddress state={state} />
      </Box>
      <Box sx={{ position: 'absolute', insetInlineEnd: 20, bottom: 80 }}>
        <Logo url={state.logoUrl} size={65} />
      </Box>
      {state.isMarked ? (
        <Box
          sx={{
            position: 'absolute',
            top: 10,
            insetInlineStart: 10,
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: primary,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckIcon sx={{ fontSize: 16 }} />
        </Box>
      ) : null}
      {state.isCurrent ? <CurrentBadge /> : null}
      {!state.isActive ? <ClosedMark centred={false} /> : null}
    </CardButton>
  );
}

/** Wider screens: the cover over two thirds of the card, the texts below it beside the logo. */
function WebBranchItemCard(state: CardState) {
  // The logo overlaps the cover on purpose of the numbers: in a 190 high card the inside is 186,
  // the cover takes about 123 and leaves 63, while the logo reaches 80 up from the bottom (10 +
  // 70), so about 17 of it lie on the picture. The row comes after the cover and so paints over
  // it. The closed shade sits inside the cover box, which keeps name and address readable.
  return (
    <CardButton state={state} outline>
      <Box sx={{ position: 'absolute', top: 0, insetInline: 0, height: '66%' }}>
        <FillImage url={state.coverUrl} placeholder={Images.branchPlaceholderBackground} />
        {!state.isActive ? <ClosedMark centred /> : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5, px: 1.5, position: 'absolute', insetInline: 0, bottom: 10 }}>
        <Logo url={state.logoUrl} size={70} />
        <Box sx={{ flex: 1, minWidth: 0, pb: 0.25 }}>
          <NameAndAddress state={state} />
        </Box>
      </Box>
      {state.isCurrent ? <CurrentBadge /> : null}
    </CardButton>
  );
}
