/*
 * Draws a single coupon as a ticket-shaped card and, inside the coupon sheet, offers the button
 * that applies it. The shape comes from a CSS mask computed from the theme's direction, while the
 * texts come from the shared coupon formatting functions. Whether the coupon is already applied is
 * read from CouponProvider, so the card holds no state of its own. A press is only passed on
 * through the callback; changing the applied coupon is left to the caller.
 */
import { Box, Button } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import type { CouponModel } from '../domain/models/coupon_model';
import { CouponProvider } from '../providers/coupon_provider';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { couponAmount, couponDateOnly, couponDiscountLabel } from './coupon_texts';

/**
 * The two flags together choose the right-hand side: outside the sheet the code is shown whatever
 * isUsable says, in the sheet a usable coupon gets the button, and an unusable one gets neither.
 * Without onApply the button is still drawn, but a press does nothing.
 */
export interface CouponCardWidgetProps {
  /**
   * A null code, title or date is drawn as empty text, while a null discount or minimum purchase
   * is formatted as 0.
   */
  coupon: CouponModel;
  /** In the cart's coupon sheet the card carries an apply button; elsewhere it shows the code. */
  isInSheet?: boolean;
  /** Only for usable coupons in the sheet. */
  onApply?: (() => void) | null;
  /**
   * False also lays a faint veil over the whole card, in the sheet or out of it. The veil ignores
   * pointer events.
   */
  isUsable?: boolean;
}

/**
 * Notch radius in pixels. The dotted divider takes its vertical margin from it (9 + 3 = 12px), so
 * the line stops short of both notches.
 */
const notch = 9;
/**
 * Serves as both the left column's width and the notch position, which keeps the notches in line
 * with the divider.
 */
const splitAt = '30%';

// Two half-height masks, each cutting a half-round notch into its own edge at the split line
// (measured from the left, so right-to-left layouts give the mirrored position).
function ticketMask(isRtl: boolean): string {
  // The right-to-left value is 100% minus splitAt, written out by hand, so the two must change
  // together.
  const x = isRtl ? '70%' : splitAt;
  // The layers are 51% high so that they overlap: on a 100px card each covers 51px and they share
  // the middle 2px, leaving no seam from rounding. Neither reaches the other's notch, which would
  // fill it in. The fade from 8.5px to 9px smooths the curve.
  return (
    `radial-gradient(circle ${notch}px at ${x} 0, transparent ${notch - 0.5}px, #000 ${notch}px) top / 100% 51% no-repeat, ` +
    `radial-gradient(circle ${notch}px at ${x} 100%, transparent ${notch - 0.5}px, #000 ${notch}px) bottom / 100% 51% no-repeat`
  );
}

/** One coupon drawn as a ticket: the saving on the left, the code or the apply button on the right. */
export function CouponCardWidget({ coupon, isInSheet = false, onApply, isUsable = true }: CouponCardWidgetProps) {
  const theme = useTheme();
  const hint = theme.appColors.hint;
  const appliedId = useSelector(CouponProvider, (p) => p.coupon?.id ?? null);
  // The null check keeps a coupon without an id from counting as applied when none is. With 7
  // applied, card 7 shows a disabled "applied" button and card 8 an active "apply".
  const isApplied = appliedId !== null && appliedId === coupon.id;
  const textColor = theme.palette.text.primary;
  const mutedText = theme.palette.text.secondary;
  const mask = ticketMask(theme.direction === 'rtl');

  // The shadow sits on this outer box because a mask also cuts off its own element's shadow; from
  // here it follows the notched outline.
  return (
    <Box sx={{ mb: '15px', filter: `drop-shadow(0 1px 4px ${alpha(theme.appColors.shadow, 0.9)})` }}>
      <Box
        data-testid="coupon-card"
        data-usable={isUsable}
        sx={{
          position: 'relative',
          display: 'flex',
          minHeight: 100,
          maxHeight: 120,
          boxSizing: 'border-box',
          borderRadius: '10px',
          backgroundColor: theme.appColors.card,
          mask,
          WebkitMask: mask,
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: splitAt,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
            p: '8px',
            boxSizing: 'border-box',
            minWidth: 0,
          }}
        >
          <CustomAssetImageWidget image={Images.couponIconSvg} width={30} height={30} color={theme.palette.primary.main} />
          <Box sx={{ fontFamily: rubikFamily, fontWeight: 700, fontSize: 16, color: textColor, textAlign: 'center' }}>
            {couponDiscountLabel(coupon)}
          </Box>
          <Box
            sx={{
              fontSize: 10,
              color: mutedText,
              textAlign: 'center',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              maxWidth: '100%',
              overflowWrap: 'anywhere',
            }}
          >
            {coupon.title ?? ''}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{ alignSelf: 'stretch', my: `${notch + 3}px`, borderInlineStart: `2px dotted ${alpha(hint, 0.6)}` }}
        />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            gap: '6px',
            px: '15px',
            py: '10px',
          }}
        >
          {!isInSheet ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', maxWidth: '100%' }}>
              <Box
                component="span"
                sx={{ fontFamily: rubikFamily, fontWeight: 700, fontSize: 16, color: textColor, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {coupon.code ?? ''}
              </Box>
              <CustomAssetImageWidget image={Images.copyIconSvg} width={16} height={16} color={theme.palette.primary.main} />
            </Box>
          ) : isUsable ? (
            <Button
              disableElevation
              variant={isApplied ? 'outlined' : 'contained'}
              disabled={isApplied}
              onClick={isApplied || !onApply ? undefined : () => onApply()}
              sx={{
                width: 85,
                height: 35,
                minWidth: 0,
                borderRadius: '8px',
                textTransform: 'none',
                fontFamily: rubikFamily,
                fontWeight: 600,
                fontSize: 14,
                '&.Mui-disabled': { color: theme.palette.primary.main, borderColor: theme.palette.primary.main },
              }}
            >
              {getTranslated(isApplied ? 'applied' : 'apply')}
            </Button>
          ) : null}
          <Box data-testid="coupon-validity" sx={{ fontSize: 12, color: textColor }}>
            {/* Month names are the language's own: each date reads in its own direction. */}
            <bdi>{couponDateOnly(coupon.startDate)}</bdi>
            {` ${getTranslated('to')} `}
            <bdi>{couponDateOnly(coupon.expireDate)}</bdi>
          </Box>
          <Box data-testid="coupon-min-purchase" sx={{ fontSize: 11, color: mutedText }}>
            <Box component="span" aria-hidden sx={{ color: theme.palette.error.main }}>
              *{' '}
            </Box>
            {`${getTranslated('min_purchase')} `}
            <CustomDirectionalityWidget>{couponAmount(coupon.minPurchase)}</CustomDirectionalityWidget>
          </Box>
        </Box>
        {!isUsable ? (
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: alpha(hint, 0.1), pointerEvents: 'none' }} />
        ) : null}
      </Box>
    </Box>
  );
}
