import { Box, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import CelebrationOutlinedIcon from '@mui/icons-material/CelebrationOutlined';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDialogShapeWidget } from '../../../common/widgets/custom_dialog_shape_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { ReferralCustomerDetails } from '../../profile/domain/models/user_info_model';
import { ProfileProvider } from '../../profile/providers/profile_provider';

/** A real number in its shortest form that reads back the same, always with a decimal point (15 → "15.0"). */
export function realNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/i.test(text) ? `${text}.0` : text;
}

/** The discount as shown: a price only for the type exactly "amount"; any other type is a percentage. */
export function referralDiscountText(details: ReferralCustomerDetails): string {
  if (details.customerDiscountAmountType === 'amount') return PriceConverterHelper.convertPrice(details.customerDiscountAmount);
  return `${realNumberText(details.customerDiscountAmount)} %`;
}

/**
 * The last day of the offer ("MMM dd, yyyy"), or null when the record has no readable creation
 * time or an unknown validity type: the sheet then leaves the validity sentence out.
 */
export function referralOfferEndDate(details: ReferralCustomerDetails): string | null {
  const { createdAt, customerDiscountValidity, customerDiscountValidityType } = details;
  if (!createdAt) {
    logger('referral offer end date ===> no "created_at"');
    return null;
  }
  try {
    const end = DateConverterHelper.calculateExpireDate(createdAt, customerDiscountValidity ?? 0, customerDiscountValidityType ?? 'day');
    return DateConverterHelper.estimatedDate(end);
  } catch (e) {
    logger('referral offer end date ===> ' + String(e));
    return null;
  }
}

export interface ReferUseBottomSheetWidgetProps {
  referralCustomerDetails: ReferralCustomerDetails;
}

const seen = () => sl.get(ProfileProvider).updateReferralInfoShowStatus();

/**
 * The first-order referral discount offer. Only its own controls mark it as seen; a tap
 * outside, a drag or the back action leave it to show again on the next visit.
 */
export function ReferUseBottomSheetWidget({ referralCustomerDetails }: ReferUseBottomSheetWidgetProps) {
  const theme = useTheme();
  const close = useCloseDialog();
  const hint = theme.appColors.hint;
  const endDate = referralOfferEndDate(referralCustomerDetails);
  const onOkay = () => {
    close();
    void seen();
  };
  const onCloseMark = async () => {
    await seen().catch(() => undefined);
    close();
  };
  return (
    <CustomDialogShapeWidget maxWidth={400} padding="0">
      <Box sx={{ pt: '20px', px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {ResponsiveHelper.isMobile() ? (
          <Box sx={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center', minHeight: 30 }}>
            <Box sx={{ width: 35, height: 4, borderRadius: '10px', bgcolor: alpha(hint, 0.3), mt: 0.5 }} />
            <IconButton
              aria-label={getTranslated('close')}
              onClick={() => void onCloseMark()}
              size="small"
              sx={{ position: 'absolute', insetInlineEnd: 0, top: -4, bgcolor: alpha(hint, 0.2) }}
            >
              <CloseIcon sx={{ fontSize: 15 }} />
            </IconButton>
          </Box>
        ) : null}
        <CelebrationOutlinedIcon aria-hidden sx={{ width: 70, height: 70, color: 'primary.main' }} />
        <Typography component="h2" sx={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 800, mt: 1 }}>
          {getTranslated('congratulations')}
        </Typography>
        <Typography sx={{ fontFamily: rubikFamily, mt: 1.5 }}>
          {`${getTranslated('you_have_received_a')} `}
          <Box component="strong" sx={{ color: 'primary.main' }}>
            <bdi>{referralDiscountText(referralCustomerDetails)}</bdi>
          </Box>
          {` ${getTranslated('discount_on_your_first_order_by_using_a_referral_code_during_signup')} `}
          {endDate ? (
            <>
              {`${getTranslated('this_offer_is_valid_until')} `}
              <Box component="strong">
                <bdi>{endDate}</bdi>
              </Box>
            </>
          ) : null}
        </Typography>
        <Typography sx={{ fontFamily: rubikFamily, fontWeight: 600, mt: 1.5 }}>{getTranslated('thank_you')}</Typography>
        <Box sx={{ width: 120, my: '25px' }}>
          <CustomButtonWidget buttonText={getTranslated('okay')} onTap={onOkay} radius={5} />
        </Box>
      </Box>
    </CustomDialogShapeWidget>
  );
}
