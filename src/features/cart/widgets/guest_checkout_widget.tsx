/*
 * Draws the dialog that the cart's checkout button opens for a customer who is not signed in.
 * Signing up and signing in are handled here: each closes the dialog and opens its page with
 * checkoutUrl as the place to return to. Going on as a guest is handed back to the caller through
 * onGuestCheckout. The guest part is drawn only when the configuration allows it.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDialogShapeWidget } from '../../../common/widgets/custom_dialog_shape_widget';
import { closeDialog } from '../../../common/widgets/dialog_host';
import { accentText, mutedText } from '../../../common/widgets/readable_colors';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';

/**
 * Both values are fixed when the dialog is opened, so checkoutUrl carries the coupon, cutlery
 * choice and total of that moment.
 */
export interface GuestCheckoutWidgetProps {
  /** Runs when the customer goes on as a guest. */
  onGuestCheckout: () => void;
  /** Where signing in or signing up comes back to. */
  checkoutUrl: string;
}

/** Asks a customer who is not signed in to sign in, sign up or (where allowed) go on as a guest. */
export function GuestCheckoutWidget({ onGuestCheckout, checkoutUrl }: GuestCheckoutWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // A missing configuration counts as not allowing guests, so the option is absent until the
  // setting is known to be on.
  const guestCheckout = useSelector(SplashProvider, (s) => s.configModel?.guestCheckout ?? false);
  // Wide screens centre the content, while smaller ones align it to the start; the text alignment
  // below follows the same test.
  const align = isDesktop ? 'center' : 'flex-start';
  return (
    <CustomDialogShapeWidget maxHeight={isDesktop ? 350 : 270}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: align, textAlign: isDesktop ? 'center' : 'start', gap: 1.5, p: 1 }}>
        <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha(theme.appColors.hint, 0.5), alignSelf: 'center' }} />
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
          {getTranslated('to_save_your_order_please_login')}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 14, color: mutedText(theme) }}>
          {getTranslated('if_you_want_to_save_your_order_you_need_to_login_first')}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Box sx={{ flex: 1 }}>
            <CustomButtonWidget
              height={40}
              buttonText={getTranslated('signup')}
              backgroundColor={alpha(theme.appColors.hint, 0.25)}
              textStyle={{ color: theme.palette.text.primary, fontWeight: 600 }}
              onTap={() => {
                // Closed here because the route call is only given the address to return to and
                // knows nothing of this dialog. The guest button differs: its handler closes the
                // dialog itself, and only once the minimum order is met, so it must not be closed
                // in this widget.
                closeDialog();
                // The checkout address goes along as redirectRoute, so the customer can be brought
                // back to the checkout instead of having to start again from the cart.
                RouterHelper.getCreateAccountRoute({ redirectRoute: checkoutUrl });
              }}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CustomButtonWidget
              height={40}
              buttonText={getTranslated('login')}
              onTap={() => {
                // Same order as for signing up: the dialog goes first, then the page changes.
                closeDialog();
                RouterHelper.getLoginRoute({ redirectRoute: checkoutUrl });
              }}
            />
          </Box>
        </Box>
        {guestCheckout ? (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
              <Divider sx={{ flex: 1 }} />
              <Box component="span" sx={{ fontSize: 12, color: mutedText(theme) }}>
                {getTranslated('or_continue_as_a')}
              </Box>
              <Divider sx={{ flex: 1 }} />
            </Box>
            <ButtonBase
              onClick={onGuestCheckout}
              sx={{ alignSelf: 'center', fontWeight: 600, fontSize: 14, px: 1, color: 'text.primary', '&:hover': { color: accentText(theme), textDecoration: 'underline' } }}
            >
              {getTranslated('guest')}
            </ButtonBase>
          </>
        ) : null}
      </Box>
    </CustomDialogShapeWidget>
  );
}
