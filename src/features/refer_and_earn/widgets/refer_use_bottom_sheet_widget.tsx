import { format } from 'date-fns';
import { Box, Typography } from '@mui/material';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { sl } from '../../../helper/service_locator';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import type { ReferralCustomerDetails } from '../../profile/domain/models/user_info_model';
import { ProfileProvider } from '../../profile/providers/profile_provider';

/** What the sheet closes with after it has told the backend the offer was seen. */
export const referralOfferAcknowledged = 'acknowledged';

/** The discount as shown: a percentage for the type "percent", else an amount. */
export function referralDiscountText(details: ReferralCustomerDetails): string {
  if (details.customerDiscountAmountType === 'percent') return `${details.customerDiscountAmount}%`;
  return PriceConverterHelper.convertPrice(details.customerDiscountAmount);
}

/** The last day of the offer, or null when the record does not say. */
export function referralOfferEndDate(details: ReferralCustomerDetails): string | null {
  const { createdAt, customerDiscountValidity, customerDiscountValidityType } = details;
  if (!createdAt || customerDiscountValidity === null || !customerDiscountValidityType) return null;
  try {
    const end = DateConverterHelper.calculateExpireDate(createdAt, customerDiscountValidity, customerDiscountValidityType);
    return format(end, 'dd MMM yyyy');
  } catch (e) {
    logger('referral offer end date ===> ' + String(e));
    return null;
  }
}

export interface ReferUseBottomSheetWidgetProps {
  referralCustomerDetails: ReferralCustomerDetails;
}

/** The first-order referral discount offer. Closing it marks the offer as seen. */
export function ReferUseBottomSheetWidget({ referralCustomerDetails }: ReferUseBottomSheetWidgetProps) {
  const close = useCloseDialog();
  const endDate = referralOfferEndDate(referralCustomerDetails);
  const onOkay = () => {
    void sl.get(ProfileProvider).updateReferralInfoShowStatus();
    close(referralOfferAcknowledged);
  };
  return (
    <CustomAlertDialogWidget
      child={
        <Box sx={{ px: 2, py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {getTranslated('congratulations')}
          </Typography>
          <Typography>
            {`${getTranslated('you_have_received_a')} `}
            <Box component="strong" sx={{ color: 'primary.main' }}>
              {referralDiscountText(referralCustomerDetails)}
            </Box>
            {` ${getTranslated('discount_on_your_first_order_by_using_a_referral_code_during_signup')}`}
          </Typography>
          {endDate ? (
            <Typography variant="body2" color="text.secondary">
              {`${getTranslated('this_offer_is_valid_until')} ${endDate}`}
            </Typography>
          ) : null}
          <Typography sx={{ fontWeight: 600 }}>{getTranslated('thank_you')}</Typography>
          <Box sx={{ width: '100%', maxWidth: 300, mt: 1 }}>
            <CustomButtonWidget buttonText={getTranslated('okay')} onTap={onOkay} />
          </Box>
        </Box>
      }
    />
  );
}
