/*
 * Draws the top of the branch page in two layouts, chosen by screen width. On desktop the cover,
 * logo, facts and coupons stand in one fixed arrangement, and the collapse fraction changes
 * nothing. On narrower screens the fraction passes through showcaseHeaderParts, which decides
 * whether the compact row, the facts and the coupons are present, while the fraction itself also
 * drives paddings, logo size and offset continuously. Nothing here holds state or listens to
 * scrolling, so the caller must pass a new fraction for the header to move.
 */
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import ScheduleIcon from '@mui/icons-material/Schedule';
import StarIcon from '@mui/icons-material/Star';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { NavigationService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { showcaseHeaderParts } from '../domain/branch_showcase_rules';
import { CouponBannerWidget } from './coupon_banner_widget';

/**
 * Shown in the desktop facts, the narrow facts and the compact row alike, so a change here reaches
 * all three.
 */
const branchName = 'Dhanmondi Branch';
const branchAddress = 'address address address address';
// The showcase's fixed figures, with their units in the chosen language.
const distance = () => `12 ${getTranslated('km')}`;
/**
 * A function and not a constant, so the translation is looked up on each render; a module-level
 * string would keep the language that was active when the module loaded.
 */
const deliveryTime = () => `20-30 ${getTranslated('min').toLowerCase()}`;
const reviews = () => `1200+ ${getTranslated('review')}`;
/**
 * Typed as const because sx expects literal CSS values; with plain string types the spread into sx
 * would not type-check. It shortens text only inside a parent that may shrink, hence minWidth 0 on
 * the boxes around it.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The frame and the image are sized separately so that callers control the margin between them:
 * 100 and 80 on desktop, a constant difference of 10 while collapsing. flexShrink 0 keeps the
 * frame square when a long name or address competes for the row.
 */
function LogoBox({ size, logo }: { size: number; logo: number }) {
  const theme = useTheme();
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '10px', border: `1px solid ${theme.palette.divider}`, bgcolor: theme.appColors.card }}>
      <CustomAssetImageWidget image={Images.logo} width={logo} height={logo} />
    </Box>
  );
}

/**
 * Used both over the cover and in the compact row. The hover background repeats the resting one,
 * since MUI's IconButton would otherwise swap in its own hover colour and lose the card-coloured
 * backing.
 */
function ShareButton() {
  const theme = useTheme();
  // Sharing a fixed showcase page has nothing to share yet: the button is there, and does nothing.
  return (
    <IconButton aria-label={getTranslated('share')} onClick={() => undefined} sx={{ color: theme.palette.primary.main, bgcolor: theme.appColors.card, borderRadius: '8px', '&:hover': { bgcolor: theme.appColors.card } }}>
      <ShareIcon fontSize="small" />
    </IconButton>
  );
}

/** The fixed branch facts at collapse fraction c. */
export function BranchInfoWidget({ c }: { c: number }) {
  // The theme and the screen width come from hooks, so they are read before the early desktop
  // return; React needs the same hooks in the same order on every render.
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const primary = theme.palette.primary.main;
  // Desktop returns here without using c. The logo, delivery time, minimum and rating are absent
  // from this branch because the desktop row in RestaurantInfoSection draws them beside it.
  if (isDesktop)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18, ...oneLine }}>{branchName}</Typography>
          <Box sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: theme.appColors.hint }} />
          <Typography component="span" sx={{ color: primary, fontSize: 13 }}>
            {distance()}
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {` ${getTranslated('away')}`}
            </Box>
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <LocationOnOutlinedIcon sx={{ fontSize: 15, color: primary }} />
          <Typography sx={{ fontSize: 13, ...oneLine }}>{branchAddress}</Typography>
        </Box>
      </Box>
    );
  // Three values move together with c. At c = 0 there is no top spacer, the logo frame is 70 with
  // a 60 image, and it is lifted 40px. At c = 0.5 the spacer is 15, the frame 45, the image 35 and
  // the lift 27.5px. At c = 1 they are 30, 20, 10 and 15px. The lift is a transform, so it moves
  // the logo over the cover's edge without changing the height of the row. With c above 1.2 the
  // image size would turn negative.
  return (
    <Box data-testid="branch-facts">
      <Box sx={{ height: 30 * c }} />
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', px: '20px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: primary, fontWeight: 700, fontSize: 18 }}>{branchName}</Typography>
          <Typography sx={{ fontSize: 13, ...oneLine }}>{branchAddress}</Typography>
          <Typography sx={{ fontSize: 13 }}>
            {`${getTranslated('minimum_start')} `}
            <bdi>$20</bdi>
          </Typography>
        </Box>
        <Box sx={{ transform: `translateY(${25 * c - 40}px)` }}>
          <LogoBox size={70 - 50 * c} logo={60 - 50 * c} />
        </Box>
        <Box sx={{ position: 'absolute', right: 20, bottom: 5, textAlign: 'center', fontSize: 12 }}>
          <div>{distance()}</div>
          <div>{getTranslated('away')}</div>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', fontSize: 13, pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <ScheduleIcon fontSize="small" /> {deliveryTime()}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, textDecoration: 'underline' }}>
          <LocationOnOutlinedIcon fontSize="small" sx={{ color: primary }} /> {getTranslated('location')}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, textDecoration: 'underline' }}>
          <StarIcon fontSize="small" sx={{ color: primary }} /> 4.5 {reviews()}
        </Box>
      </Box>
    </Box>
  );
}

/** The showcase's header: cover, branch facts and coupons, given its collapse fraction c. */
export function RestaurantInfoSection({ c }: { c: number }) {
  // As in BranchInfoWidget, the hooks run unconditionally, ahead of any choice between the
  // layouts.
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Only the narrow layout obeys these flags: each test of compactRow that affects the cover or
  // its buttons is paired with the desktop check, and the facts and coupons flags are read only in
  // the narrow branch. When coupons turns false the banner unmounts, so its page index starts
  // again at 0 once it returns.
  const parts = showcaseHeaderParts(c);
  // Shared by the two narrow back buttons, the one over the cover and the one in the compact row.
  // Desktop renders neither.
  const pop = () => NavigationService.pop();
  // The cover and the compact row replace each other on narrow screens. While compactRow is false,
  // the cover shows with back and share floating over it, and the card below is pulled up 20px to
  // overlap it. Once it is true, the cover is hidden, the overlap drops to 0 because there is
  // nothing left to cover, and the row brings its own back and share buttons. Changing one of
  // these conditions alone would leave a button doubled or absent.
  return (
    <Box sx={{ position: 'relative', bgcolor: 'background.default' }}>
      <Box sx={{ height: isDesktop ? 250 : 180, overflow: 'hidden', display: parts.compactRow && !isDesktop ? 'none' : 'block' }}>
        <CustomAssetImageWidget image={Images.branchCoverPhoto} width={undefined} height={isDesktop ? 250 : 180} fit="cover" />
      </Box>
      {!isDesktop && !parts.compactRow ? (
        <IconButton aria-label={getTranslated('back')} onClick={pop} sx={{ position: 'absolute', left: 20, top: 45, bgcolor: theme.appColors.card, '&:hover': { bgcolor: theme.appColors.card } }}>
          <ArrowBackIcon fontSize="small" />
        </IconButton>
      ) : null}
      {parts.compactRow && !isDesktop ? null : (
        <Box sx={{ position: 'absolute', right: 20, top: isDesktop ? 20 : 45 }}>
          <ShareButton />
        </Box>
      )}
      {isDesktop ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, height: 120, px: 2, mt: '-20px', position: 'relative', borderRadius: '10px 10px 0 0', bgcolor: theme.appColors.card }}>
          <Box sx={{ mt: '-40px' }}>
            <LogoBox size={100} logo={80} />
          </Box>
          <BranchInfoWidget c={c} />
          <Divider orientation="vertical" flexItem />
          <Box sx={{ textAlign: 'center', fontSize: 13 }}>
            <ScheduleIcon fontSize="small" />
            <div>{deliveryTime()}</div>
          </Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ textAlign: 'center', fontSize: 13 }}>
            <div>
              <bdi>20$</bdi>
            </div>
            <div>{getTranslated('minimum_start')}</div>
          </Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ textAlign: 'center', fontSize: 13, textDecoration: 'underline' }}>
            <LocationOnOutlinedIcon fontSize="small" />
            <div>{getTranslated('location')}</div>
          </Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ textAlign: 'center', fontSize: 13, textDecoration: 'underline' }}>
            <div>
              <StarIcon fontSize="small" sx={{ color: theme.palette.primary.main, verticalAlign: 'middle' }} /> 4.5
            </div>
            <div>{reviews()}</div>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CouponBannerWidget />
          </Box>
        </Box>
      ) : (
        <Box sx={{ position: 'relative', mt: parts.compactRow ? 0 : '-20px', pt: `${20 * c}px`, borderRadius: '10px 10px 0 0', bgcolor: theme.appColors.card }}>
          {parts.compactRow ? (
            <Box data-testid="branch-compact-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, height: 60 }}>
              <IconButton aria-label={getTranslated('back')} onClick={pop}>
                <ArrowBackIcon fontSize="small" />
              </IconButton>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, ...oneLine }}>{branchName}</Typography>
                <Typography sx={{ fontSize: 12, ...oneLine }}>{branchAddress}</Typography>
              </Box>
              <CustomAssetImageWidget image={Images.logo} width={35} height={35} />
              <ShareButton />
            </Box>
          ) : null}
          {parts.facts ? <BranchInfoWidget c={c} /> : null}
          {parts.coupons ? (
            <Box sx={{ px: 2, pb: 1 }}>
              <CouponBannerWidget />
            </Box>
          ) : null}
        </Box>
      )}
    </Box>
  );
}
