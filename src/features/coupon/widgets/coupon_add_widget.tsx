/*
 * Renders the cart's coupon sheet and runs the apply and remove steps behind it. Opening loads the
 * coupons for the order amount and puts the provider's current code into the field. Codes from the
 * field and from a card go through one routine, which drops the old coupon, has the provider check
 * the new code, then either closes the sheet and names the saving or reports a refusal and leaves
 * it open. The provider's discount drives the rest: above zero it locks the field and turns the
 * code button into a remove button.
 */
import { useEffect } from 'react';
import { Box, Button, CircularProgress, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomBottomSheetHeader } from '../../../common/widgets/custom_bottom_sheet_header';
import { CustomDialogShapeWidget } from '../../../common/widgets/custom_dialog_shape_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import type { TextEditingController } from '../../../common/providers/text_editing_controller';
import { useControllerText } from '../../../common/providers/use_controller_text';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import { CouponProvider } from '../providers/coupon_provider';
import { CouponCardWidget } from './coupon_card_widget';

export interface CouponAddWidgetProps {
  /** The code field's text; owned by the cart, which keeps it between openings. */
  controller: TextEditingController;
  /** The order amount the saving is computed on. */
  couponBase: number;
}

/**
 * The cart's coupon sheet: a code field with its apply (or remove) button over the coupons
 * offered for the cart, each with its own apply button.
 */
export function CouponAddWidget({ controller, couponBase }: CouponAddWidgetProps) {
  const coupons = useProvider(CouponProvider);
  const { isDesktop, width } = useResponsive();
  const close = useCloseDialog();
  const mounted = useMounted();
  const text = useControllerText(controller);

  useEffect(() => {
    const provider = sl.get(CouponProvider);
    void provider.getCouponList({ orderAmount: couponBase });
    // Replaces whatever text the controller kept from an earlier opening, so the field starts out
    // in step with the provider.
    controller.setText(provider.code);
    // Only on opening: a new amount comes with a new sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Codes hold no blanks: ones typed or pasted around a code would only get it refused.
  const typedCode = (typed: string) => typed.trim();

  // `index` is the card's place in the available list, or null for a code from the field. An empty
  // code is reported only for the field; a card without a code ends silently.
  const applyCouponMethod = async (isFromField: boolean, code: string, index: number | null) => {
    // Runs before the new code is checked, so the coupon held so far is gone even when that code
    // is empty or refused.
    coupons.removeCouponData(true);
    if (code !== '') {
      const discount = await coupons.applyCoupon(code, index, couponBase);
      // The sheet may have been closed while the check ran. The provider keeps its result; only
      // the closing and the message are skipped, so a late answer does not overwrite what the
      // shared message bar shows.
      if (!mounted.current) return;
      // A saving of zero counts as a refusal, whatever the cause. A coupon of 10 percent with a
      // cap of 15 saves 15 on an order of 300 and closes the sheet; if its minimum is 100, an
      // order of 99.99 saves nothing and the sheet stays.
      if (discount > 0) {
        close();
        showCustomSnackBarHelper(
          `${getTranslated('you_got')} ${PriceConverterHelper.convertPrice(discount)} ${getTranslated('discount')}`,
          { isError: false },
        );
      } else {
        showCustomSnackBarHelper(getTranslated('invalid_code_or'));
      }
    } else if (isFromField) {
      showCustomSnackBarHelper(getTranslated('enter_a_Coupon_code'));
    }
  };

  // Depends on the saving, not on holding a coupon: one that saves nothing leaves the field open
  // for another code.
  const hasDiscount = coupons.discount > 0;
  const available = coupons.availableCouponList;
  const unavailable = coupons.unavailableCouponList ?? [];

  let list;
  // Null means that no lists have arrived, also after a failed first load; an empty list is an
  // answer and gets its own view.
  if (available === null) {
    list = <CouponPlaceholderRows />;
  } else if (available.length === 0) {
    // Unusable coupons are left out of this view even when the backend sent some.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '20px' }}>
        <CustomAssetImageWidget image={Images.noCouponSvg} width={width * 0.2} height={window.innerHeight * 0.2} fit="contain" />
        <Box component="p" sx={{ m: 0, fontFamily: rubikFamily, fontWeight: 600, fontSize: 16 }}>
          {getTranslated('no_promo_available')}
        </Box>
      </Box>
    );
  } else {
    list = (
      <>
        <SectionHeading text={getTranslated('available_coupon_for_this_order')} />
        {available.map((coupon, index) => (
          <CouponCardWidget
            key={coupon.id ?? `a${index}`}
            coupon={coupon}
            isInSheet
            isUsable
            onApply={() => void applyCouponMethod(false, coupon.code ?? '', index)}
          />
        ))}
        {unavailable.length > 0 ? (
          <>
            <SectionHeading text={getTranslated('unavailable_coupon')} />
            {unavailable.map((coupon, index) => (
              <CouponCardWidget key={coupon.id ?? `u${index}`} coupon={coupon} isInSheet isUsable={false} />
            ))}
          </>
        ) : null}
      </>
    );
  }

  return (
    <CustomDialogShapeWidget maxHeight="60vh" padding={isDesktop ? '10px 80px 30px' : '5px 20px 20px'}>
      <Box data-testid="coupon-add-sheet" sx={{ width: isDesktop ? 500 : undefined }}>
        <CustomBottomSheetHeader />
        {!isDesktop ? <Box sx={{ height: 20 }} /> : null}
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomTextFieldWidget
              hint={getTranslated('enter_coupon')}
              value={text}
              onChanged={(value) => controller.setText(value)}
              keyboardType="text"
              inputAction="done"
              showPrefixImage
              prefixImage={Images.couponSvg}
              enabled={!hasDiscount}
              onSubmit={() => {
                // Enter arrives here directly, so loading has to be checked; the button needs no
                // such check, because `CodeButton` has no click handler while loading. The test
                // for a zero discount keeps a coupon already in force from being applied again.
                if (coupons.discount === 0 && !coupons.isLoading) void applyCouponMethod(true, typedCode(controller.text), null);
              }}
            />
          </Box>
          <CodeButton
            hasDiscount={hasDiscount}
            isLoading={coupons.isLoading}
            onRemove={() => {
              // The text goes together with the coupon. Removing the coupon also takes its
              // discount away, which unlocks the field.
              controller.clear();
              coupons.removeCouponData(true);
              showCustomSnackBarHelper(getTranslated('coupon_removed_successfully'), { isError: false });
            }}
            onApply={() => {
              if (coupons.discount === 0) void applyCouponMethod(true, typedCode(controller.text), null);
            }}
          />
        </Box>
        <Box sx={{ height: 20 }} />
        <PullToRefreshWidget onRefresh={() => coupons.getCouponList({ orderAmount: couponBase })}>{list}</PullToRefreshWidget>
      </Box>
    </CustomDialogShapeWidget>
  );
}

/**
 * Picks one of three states in a fixed order: a discount wins over loading, so the remove button
 * stays usable during a check. Without a discount, clicks do nothing while loading and apply the
 * code otherwise.
 */
function CodeButton({
  hasDiscount,
  isLoading,
  onRemove,
  onApply,
}: {
  hasDiscount: boolean;
  isLoading: boolean;
  onRemove: () => void;
  onApply: () => void;
}) {
  // The cross and the spinner carry no text, so they need a label; in the apply state the visible
  // word names the button.
  const label = hasDiscount ? getTranslated('remove_coupon') : isLoading ? getTranslated('loading') : undefined;
  return (
    <Button
      disableElevation
      variant="contained"
      aria-label={label}
      data-testid="coupon-code-button"
      aria-busy={isLoading && !hasDiscount ? true : undefined}
      onClick={hasDiscount ? onRemove : isLoading ? undefined : onApply}
      sx={{ width: 100, minWidth: 100, height: 50, borderRadius: '10px', textTransform: 'none', color: '#FFFFFF', flexShrink: 0 }}
    >
      {hasDiscount ? (
        <CloseIcon />
      ) : isLoading ? (
        <CircularProgress size={20} sx={{ color: '#FFFFFF' }} />
      ) : (
        <Box component="span" sx={{ fontFamily: rubikFamily, fontWeight: 600, fontSize: 16 }}>
          {getTranslated('apply')}
        </Box>
      )}
    </Button>
  );
}

function SectionHeading({ text }: { text: string }) {
  return (
    <Box component="h3" sx={{ m: 0, mb: '12px', fontFamily: rubikFamily, fontWeight: 600, fontSize: 14 }}>
      {text}
    </Box>
  );
}

/**
 * Bar widths are percentages of the column beside a fixed 70 px square, so the rows follow the
 * width of the sheet.
 */
function CouponPlaceholderRows() {
  const theme = useTheme();
  const color = alpha(theme.appColors.shadow, 0.5);
  const bar = (w: string) => <Skeleton variant="rounded" animation="wave" width={w} height={12} sx={{ bgcolor: color, transform: 'none' }} />;
  return (
    <Box data-testid="coupon-placeholder" aria-busy="true">
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ display: 'flex', gap: '15px', alignItems: 'center', mb: '15px' }}>
          <Skeleton variant="rounded" animation="wave" width={70} height={70} sx={{ bgcolor: color, transform: 'none', flexShrink: 0 }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {bar('60%')}
            {bar('85%')}
            {bar('40%')}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
