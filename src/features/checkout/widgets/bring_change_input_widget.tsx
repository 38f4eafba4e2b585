/*
 * Shows a button that opens and closes a field for the amount the customer wants change for.
 * Whether it is open lives in `CheckoutProvider`, and the text lives in the controller the parent
 * passes in, so this component keeps no state of its own. Typing writes to the controller, whose
 * text comes back as the field's value; the button writes the opposite of the current flag to the
 * provider.
 */
import { Box, Button } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { TextEditingController } from '../../../common/providers/text_editing_controller';
import { useSelector } from '../../../common/providers/use_provider';
import { useControllerText } from '../../../common/providers/use_controller_text';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CheckoutProvider } from '../providers/checkout_provider';

/** The optional note a cash customer pays with, so the delivery person brings change. */
export function BringChangeInputWidget({ amountController }: { amountController: TextEditingController }) {
  const theme = useTheme();
  // Drives three things at once: whether the field is rendered, `aria-expanded` and the button's
  // label. Closing removes only the field; nothing here clears the typed text.
  const isOpen = useSelector(CheckoutProvider, (c) => c.bringChangeInputOptionStatus);
  // Falls back to an empty string while there is no config, so the label then ends in empty
  // brackets.
  const symbol = useSelector(SplashProvider, (s) => s.configModel?.currencySymbol ?? '');
  // The field is controlled by this value, so a text set on the controller from elsewhere shows
  // here as well.
  const text = useControllerText(amountController);
  return (
    <Box sx={{ fontFamily: rubikFamily, mb: '10px' }}>
      {isOpen ? (
        <Box sx={{ bgcolor: alpha(theme.palette.text.secondary, 0.05), border: `0.5px solid ${alpha(theme.palette.text.secondary, 0.5)}`, borderRadius: '5px', px: '20px', py: '15px', my: '5px' }}>
          <Box component="label" htmlFor="bring-change-amount" sx={{ display: 'block', fontSize: 14, fontWeight: 500 }}>
            {`${getTranslated('change_amount')} (${symbol})`}
          </Box>
          <Box sx={{ fontSize: 12, color: alpha(theme.palette.text.primary, 0.7), my: '8px' }}>{getTranslated('bring_cash_hint_text')}</Box>
          <CustomTextFieldWidget
            id="bring-change-amount"
            hint={getTranslated('amount')}
            keyboardType="phone"
            inputAction="next"
            value={text}
            onChanged={(t) => amountController.setText(t)}
            fillColor={theme.palette.background.paper}
            borderRadius={7}
          />
        </Box>
      ) : null}
      <Button
        size="small"
        aria-expanded={isOpen}
        onClick={() => sl.get(CheckoutProvider).updateBringChangeInputOptionStatus(!isOpen)}
        sx={{ textDecoration: 'underline', textTransform: 'none', fontFamily: rubikFamily, minWidth: 0, p: '2px 4px' }}
      >
        {getTranslated(isOpen ? 'see_less_minus' : 'see_more_plus')}
      </Button>
    </Box>
  );
}
