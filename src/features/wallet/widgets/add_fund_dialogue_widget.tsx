import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { PaymentMethodView } from '../../../common/widgets/payment_method_view';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { CheckoutProvider } from '../../checkout/providers/checkout_provider';
import { PaymentProvider } from '../../payment/providers/payment_provider';
import { holders as checkoutHolders } from '../../checkout/providers/register';
import { holders as paymentHolders } from '../../payment/providers/register';
import { holders as walletHolders } from '../providers/register';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { WalletProvider } from '../providers/wallet_provider';

/** The dialog pays through the checkout's choice and the payment hand-over into the wallet. */
export const holders = [checkoutHolders, paymentHolders, walletHolders];

/**
 * The amount field's text after an edit: always digits, then at most one point, then digits.
 * Characters that are no part of an amount are dropped where they stand, so a letter typed
 * into the middle doesn't wipe the digits around it. An edit that would still leave a second
 * point, or a point before any digit, is refused whole and the text stays as it was: a point
 * typed into "12.5" never cuts off the digits after it, and a pasted "12.5.6" is not read as
 * some other amount. Removing characters is always taken.
 */
export function amountAfterEdit(previous: string, next: string): string {
  const kept = next.replace(/[^\d.]/g, '');
  let start = 0;
  while (start < kept.length && start < previous.length && kept[start] === previous[start]) start++;
  let end = 0;
  while (end < kept.length - start && end < previous.length - start && kept[kept.length - 1 - end] === previous[previous.length - 1 - end]) end++;
  const inserted = kept.slice(start, kept.length - end);
  if (inserted === '') return kept;
  return /^(?:\d+\.?\d*)?$/.test(kept) ? kept : previous;
}

/** The amount sent: the text without the currency symbol, read as a decimal. */
export function addFundAmount(text: string, currencySymbol: string | null): number {
  const plain = currencySymbol ? text.split(currencySymbol).join('') : text;
  return Number.parseFloat(plain.trim());
}

export type AddFundCheck = { error: 'please_enter_amount'; field: 'amount' } | { error: 'please_select_payment_method'; field: 'method' } | null;

/** The two checks, in this order; the first that fails is the one shown. */
export function checkAddFund(amountText: string, hasMethod: boolean): AddFundCheck {
  if (amountText === '') return { error: 'please_enter_amount', field: 'amount' };
  if (!hasMethod) return { error: 'please_select_payment_method', field: 'method' };
  return null;
}

/** Adds money to the wallet: an amount, a gateway, then the gateway's payment page. */
export function AddFundDialogueWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  // A gateway picked at the checkout is not this payment's: the choice starts empty, quietly.
  useState(() => sl.get(CheckoutProvider).changePaymentMethod({ isClear: true, isUpdate: false }));
  const methodList = useSelector(SplashProvider, (s) => s.configModel?.activePaymentMethodList ?? null) ?? [];
  const chosen = useSelector(CheckoutProvider, (c) => c.paymentMethod);
  const isLoading = useSelector(WalletProvider, (w) => w.isAddFundLoading);
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<{ amount: string | null; method: string | null }>({ amount: null, method: null });
  const amountRef = useRef<HTMLInputElement | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const addFund = async () => {
    if (isLoading) return;
    const failed = checkAddFund(amount, chosen !== null);
    if (failed) {
      setErrors({ amount: null, method: null, [failed.field]: getTranslated(failed.error) });
      if (failed.field === 'amount') amountRef.current?.focus();
      return;
    }
    setErrors({ amount: null, method: null });
    const value = addFundAmount(amount, sl.get(SplashProvider).configModel?.currencySymbol ?? null);
    const customerId = sl.get(ProfileProvider).userInfoModel?.id ?? null;
    const gateway = chosen?.gateway ?? null;
    await sl.get(PaymentProvider).handOver({
      kind: 'wallet',
      fromCheckout: false,
      request: async (callBack) => {
        const link = await sl.get(WalletProvider).getAddFundWalletUrl(customerId, gateway, value, callBack);
        // Closed meanwhile: the customer has left this payment, so no page opens.
        return shown.current ? link : null;
      },
      keep: () => {
        close();
        return Promise.resolve();
      },
    });
  };

  return (
    <Box sx={{ position: 'relative', width: isDesktop ? '35vw' : '90vw', maxWidth: '100%', maxHeight: '80vh', display: 'flex', flexDirection: 'column', pt: '20px' }}>
      <IconButton
        aria-label={getTranslated('close')}
        onClick={() => close()}
        size="small"
        sx={{ position: 'absolute', top: -4, insetInlineEnd: -4, zIndex: 1, bgcolor: alpha('#000000', 0.5), color: '#ffffff', '&:hover': { bgcolor: alpha('#000000', 0.65) } }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
      <Box
        component="form"
        noValidate
        aria-labelledby="add-fund-title"
        onSubmit={(e) => {
          e.preventDefault();
          void addFund();
        }}
        sx={{
          bgcolor: theme.appColors.card,
          borderRadius: '10px',
          p: isDesktop ? '50px' : '20px',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
          fontFamily: rubikFamily,
        }}
      >
        <Typography id="add-fund-title" component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
          {getTranslated('add_fund_to_wallet')}
        </Typography>
        <Typography sx={{ fontFamily: rubikFamily, fontSize: 12, textAlign: 'center', color: 'text.secondary' }}>{getTranslated('add_fund_by_from')}</Typography>
        <Box sx={{ '& input': { textAlign: 'center' } }}>
          <CustomTextFieldWidget
            id="add-fund-amount"
            label={getTranslated('enter_amount')}
            hint={getTranslated('enter_amount')}
            keyboardType="number"
            inputAction="done"
            value={amount}
            inputRef={amountRef}
            onChanged={(text) => {
              setAmount((previous) => amountAfterEdit(previous, text));
              if (errors.amount) setErrors((e) => ({ ...e, amount: null }));
            }}
            errorText={errors.amount}
            showBorder
          />
        </Box>
        {amount !== '' ? (
          <Box>
            <Typography component="h3" sx={{ m: 0, mb: '8px', fontFamily: rubikFamily, fontSize: 14, fontWeight: 600 }}>
              {getTranslated('payment_method')}{' '}
              <Box component="span" sx={{ fontWeight: 400, fontSize: 12, color: 'text.secondary' }}>
                ({getTranslated('faster_and_secure_way_to_pay_bill')})
              </Box>
            </Typography>
            <Box sx={{ maxHeight: 300, overflowY: 'auto' }}>
              <PaymentMethodView
                methodList={methodList}
                hideHeading
                selectedMethodTitle={chosen?.gatewayTitle ?? null}
                onTap={(i) => {
                  const method = methodList[i];
                  if (!method) return;
                  sl.get(CheckoutProvider).changePaymentMethod({ digitalMethod: method });
                  if (errors.method) setErrors((e) => ({ ...e, method: null }));
                }}
              />
            </Box>
            {errors.method ? (
              <Typography role="alert" sx={{ mt: '6px', fontFamily: rubikFamily, fontSize: 12, color: 'error.main' }}>
                {errors.method}
              </Typography>
            ) : null}
          </Box>
        ) : null}
        <CustomButtonWidget buttonText={getTranslated('add_fund')} onTap={() => void addFund()} isLoading={isLoading} />
      </Box>
    </Box>
  );
}
