/*
 * Shows the coupon area of the summary in one of two states, chosen by whether the coupon provider
 * holds a coupon. Without one it is a single card that opens the coupon sheet; with one the same
 * card shows the code, gains a remove button and is framed by a line with the amount saved. The
 * coupon itself is read from the provider, while the base and the saving come from the parent's
 * totals.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { accentText } from '../../../common/widgets/readable_colors';
import { openCouponSheet } from '../../../helper/coupon_sheet_registry';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { sl } from '../../../helper/service_locator';
import type { TextEditingController } from '../../../common/providers/text_editing_controller';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { CouponProvider } from '../../coupon/providers/coupon_provider';

export interface CartCouponWidgetProps {
  /**
   * Created and kept by the parent, so typed text outlives the switch between the two states; the
   * sheet receives the same object.
   */
  controller: TextEditingController;
  /** What the coupon works on now. */
  couponBase: number;
  /** The saving as it counts in the totals (at most the base). */
  couponDiscount: number;
}

/** The coupon part of the cart summary: apply a code, see what it saves, take it off. */
export function CartCouponWidget({ controller, couponBase, couponDiscount }: CartCouponWidgetProps) {
  const theme = useTheme();
  const coupon = useSelector(CouponProvider, (p) => p.coupon);
  // Rebuilt on each render, so the sheet opens with the base of the cart as drawn now, not the one
  // from when the page opened.
  const open = () => void openCouponSheet(controller, couponBase);
  // The typed code is cleared along with the coupon; otherwise the controller would still hold the
  // removed code when the sheet is next opened.
  const remove = () => {
    controller.clear();
    sl.get(CouponProvider).removeCouponData(true);
    showCustomSnackBarHelper(getTranslated('coupon_removed_successfully'), { isError: false });
  };
  const accent = accentText(theme);

  // The remove button is a sibling laid over the card, not a child of it: nested buttons are
  // invalid HTML, and its click would bubble up and open the sheet as well. The wide end padding
  // keeps the text from running under it. With no coupon the aria-label is undefined, so the
  // visible text names the card.
  const card = (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        onClick={open}
        aria-label={coupon ? `${coupon.code ?? ''}, ${getTranslated('change')}` : undefined}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1.25, p: 1.25, pe: 6, borderRadius: '10px', bgcolor: theme.appColors.card, border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`, textAlign: 'start' }}
      >
        <CustomAssetImageWidget image={Images.couponIconSvg} width={24} height={24} alt="" />
        {coupon ? (
          <Box component="span" sx={{ flex: 1, fontSize: 14 }}>
            <Box component="strong">{coupon.code}</Box>{' '}
            <CustomDirectionalityWidget>( -{PriceConverterHelper.getDiscountType(coupon.discount ?? 0, coupon.discountType)} )</CustomDirectionalityWidget>
          </Box>
        ) : (
          <>
            <Box component="span" sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
              {getTranslated('apply_promo')}
            </Box>
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, color: accent, fontWeight: 600, fontSize: 14 }}>
              <AddIcon aria-hidden sx={{ fontSize: 18 }} />
              {getTranslated('add')}
            </Box>
          </>
        )}
      </ButtonBase>
      {coupon ? (
        <IconButton onClick={remove} aria-label={getTranslated('remove_coupon')} size="small" sx={{ position: 'absolute', insetInlineEnd: 8 }}>
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
      ) : null}
    </Box>
  );

  // The framed version shows two different figures: the card gives the coupon's own discount, the
  // line above it what really counts. A fixed coupon of 10 on a base of 8 still reads 10 in the
  // card, but 8 as saved.
  if (!coupon) return card;
  return (
    <Box sx={{ border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`, bgcolor: alpha(theme.palette.primary.main, 0.05), borderRadius: '10px', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14 }}>
        <CheckCircleIcon aria-hidden sx={{ color: 'success.main', fontSize: 18 }} />
        <Box component="span" data-testid="coupon-saved" sx={{ flex: 1 }}>
          {getTranslated('applied_you_saved')} - <CustomDirectionalityWidget>{PriceConverterHelper.convertPrice(couponDiscount)}</CustomDirectionalityWidget>
        </Box>
        <ButtonBase onClick={open} sx={{ color: accent, fontWeight: 600, fontSize: 12, textDecoration: 'underline', px: 0.5 }}>
          {getTranslated('change')}
        </ButtonBase>
      </Box>
      {card}
    </Box>
  );
}
