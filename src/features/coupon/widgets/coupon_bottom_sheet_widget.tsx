import { useEffect, useRef } from 'react';
import { Box, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDialogShapeWidget } from '../../../common/widgets/custom_dialog_shape_widget';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import type { CouponModel } from '../domain/models/coupon_model';
import { couponAmount, couponDateTime, couponDiscountLabel } from './coupon_texts';

/** The message follows the copy after this pause, so it does not flash over the closing press. */
export const copiedMessageDelayMs = 800;

export interface CouponBottomSheetWidgetProps {
  coupon: CouponModel;
  /** Whether the layout was the desktop one when the details opened. */
  isDesktop: boolean;
}

/**
 * Puts the code on the clipboard; the success message only once the clipboard has taken it,
 * an error message when the browser refused.
 */
export async function copyCouponCode(code: string, clipboard: Clipboard = sl.get(Clipboard)): Promise<boolean> {
  try {
    await clipboard.setText(code);
  } catch (e) {
    logger('coupon copy error ===> ' + String(e));
    showCustomSnackBarHelper(getTranslated('coupon_code_not_copied'));
    return false;
  }
  await new Promise((done) => setTimeout(done, copiedMessageDelayMs));
  showCustomSnackBarHelper(getTranslated('coupon_code_copied'), { isError: false });
  return true;
}

/** A coupon's details and terms, with the button that copies its code. */
export function CouponBottomSheetWidget({ coupon, isDesktop: openedDesktop }: CouponBottomSheetWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  const closing = useRef(false);

  // The frame was chosen for the layout at opening; across the desktop threshold it would be
  // the wrong one, so the details close (once) and the customer opens them again.
  useEffect(() => {
    if (isDesktop === openedDesktop || closing.current) return;
    closing.current = true;
    const frame = requestAnimationFrame(() => close());
    return () => cancelAnimationFrame(frame);
  }, [isDesktop, openedDesktop, close]);

  const label = couponDiscountLabel(coupon);
  // Dates, counts and amounts read left to right in every language; the label carries a word.
  const rows: [string, string, boolean][] = [
    ['start_date', couponDateTime(coupon.startDate), true],
    ['end_date', couponDateTime(coupon.expireDate), true],
    ['limit_for_same_user', coupon.limit === null ? '' : String(coupon.limit), true],
    ['discount', label, false],
    ['maximum_discount', couponAmount(coupon.maxDiscount), true],
    ['minimum_order_amount', couponAmount(coupon.minPurchase), true],
  ];

  return (
    <CustomDialogShapeWidget padding={openedDesktop ? '35px' : undefined}>
      <Box data-testid="coupon-details" sx={{ width: openedDesktop ? 430 : undefined, maxWidth: '100%', py: openedDesktop ? 0 : '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
          <CustomAssetImageWidget image={Images.couponIconSvg} width={35} height={35} color={theme.palette.primary.main} />
          <Box sx={{ minWidth: 0 }}>
            <Box
              component="h2"
              sx={{ m: 0, fontFamily: rubikFamily, fontWeight: 700, fontSize: 18, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {coupon.code ?? ''}
            </Box>
            <Box component="p" sx={{ m: 0, fontSize: 14, color: 'text.secondary' }}>
              {`${label} ${coupon.title ?? ''}`}
            </Box>
          </Box>
        </Box>
        <Divider sx={{ my: '15px' }} />
        <Box component="h3" sx={{ m: 0, mb: '8px', fontFamily: rubikFamily, fontWeight: 600, fontSize: 16 }}>
          {getTranslated('terms_and_condition')}
        </Box>
        <Box component="ul" sx={{ m: 0, pl: '20px', pr: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {rows.map(([key, value, isLtr]) => (
            <CouponItemWidget key={key} title={getTranslated(key)} value={value} isLtr={isLtr} />
          ))}
        </Box>
        <Box sx={{ height: 25 }} />
        <CustomButtonWidget
          buttonText={getTranslated('copy_this_coupon')}
          trailingImage={Images.copyIconSvg}
          onTap={() => void copyCouponCode(coupon.code ?? '')}
        />
      </Box>
    </CustomDialogShapeWidget>
  );
}

function CouponItemWidget({ title, value, isLtr }: { title: string; value: string; isLtr: boolean }) {
  return (
    <Box component="li" sx={{ fontSize: 14, overflowWrap: 'anywhere', paddingInlineStart: '4px' }}>
      {`${title} : `}
      {isLtr ? <CustomDirectionalityWidget>{value}</CustomDirectionalityWidget> : <bdi>{value}</bdi>}
    </Box>
  );
}
