/*
 * Lets the customer pick an offline payment method from a strip of cards, fill in that method's
 * fields and store both in the checkout. The marked method lives in CheckoutProvider, while the
 * typed text sits in a map of controllers built here and shared with the provider. A card tap
 * marks its method and bumps formKey, which replaces the form controller, the text controllers and
 * the mounted form together. Submit validates, saves the method with its values, closes this
 * dialog and then notifies the opener.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import type { PaymentMethod } from '../../../common/models/config_model';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { accentText } from '../../../common/widgets/readable_colors';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { FormController } from '../../../common/widgets/form_controller';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { rubikFamily } from '../../../theme/app_theme';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { OfflinePaymentModel } from '../domain/models/offline_payment_model';
import { BillInfoWidget } from './bill_info_widget';
import { PaymentInfoWidget } from './payment_info_widget';
import { CheckoutProvider } from '../providers/checkout_provider';

export interface OfflinePaymentWidgetProps {
  /**
   * Shown to the customer only; it isn't part of what submit stores.
   */
  amount: number;
  /**
   * The choice to start from. It is marked once on opening and afterwards matters only as the
   * fallback while the checkout has no marked method.
   */
  selectedOfflineMethod: OfflinePaymentModel | null;
  paymentMethod: PaymentMethod | null;
  /**
   * Handed to savePaymentMethod unchanged, as is paymentMethodIndex.
   */
  partialAmount: number | null;
  paymentMethodIndex: number | null;
  /** Closes the payment sheet under the form once the choice is stored. */
  onSaved?: () => void;
}

/**
 * The offline payment dialog. The information form is the one of the method whose card is
 * marked "pay_on_this_account", and "submit" stores that method.
 */
export function OfflinePaymentWidget({ amount, selectedOfflineMethod, paymentMethod, partialAmount, paymentMethodIndex, onSaved }: OfflinePaymentWidgetProps) {
  const theme = useTheme();
  const { isMobile } = useResponsive();
  const close = useCloseDialog();
  // Null makes the dialog show the loader with its retry button. An empty list counts as loaded
  // and gives a strip without cards.
  const methods = useSelector(SplashProvider, (s) => s.offlinePaymentModelList);
  const marked = useSelector(CheckoutProvider, (c) => c.selectedOfflineMethod);
  // A counter whose value has no meaning beyond being different after each tap. It is a dependency
  // of both memos below and part of the form's key, so all three restart on the same render.
  const [formKey, setFormKey] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  // formKey: a card tap starts the form afresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const form = useMemo(() => new FormController(), [formKey]);

  useEffect(() => {
    // Marking the method writes to a provider, so it happens in an effect and not during render.
    // The first render therefore still sees whatever the checkout had marked before.
    sl.get(CheckoutProvider).changePaymentMethod({ offlinePaymentModel: selectedOfflineMethod, isUpdate: false });
    // Only on opening: the cards change the marked method afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fallback covers renders in which the checkout has nothing marked, such as the first one
  // before the opening effect has run. If both are null, neither the form nor the submit button is
  // rendered.
  const current = marked ?? selectedOfflineMethod;
  // The fields are made when the method changes (or the form is reset) and survive re-renders,
  // so a notification of the checkout does not wipe what was typed.
  const controllers = useMemo(() => {
    // Keyed by field name, in field order. Fields with the same name share one controller, and a
    // field without a name goes under the text 'null': the names Account, null, Account give two
    // entries, Account and 'null'.
    const map = new Map<string, TextEditingController>();
    for (const info of current?.methodInformations ?? []) {
      const name = info.informationName ?? 'null';
      if (!map.has(name)) map.set(name, new TextEditingController());
    }
    // The provider gets this very map, not a copy, so text typed later is visible through it. It
    // has to be replaced together with the form's controllers, or the provider would hold the
    // fields of the previous method.
    sl.get(CheckoutProvider).offlineFieldControllers = map;
    return map;
    // formKey: a card tap starts the form afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, formKey]);

  useEffect(() => {
    // The position in the list doubles as the position among the strip's children, so each card
    // must stay a direct child of the strip, in list order. With no list or no match the index is
    // -1, children[-1] is undefined and nothing scrolls.
    const index = methods?.findIndex((m) => m === current) ?? -1;
    const card = strip.current?.children[index] as HTMLElement | undefined;
    // The optional call also covers DOM environments that don't implement scrollIntoView, such as
    // some used for tests.
    card?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [current, methods]);

  const tapCard = (m: OfflinePaymentModel) => {
    // Tapping the card that is already marked leaves the method the same, so the method alone
    // wouldn't reset the fields; the new key does. Each tap therefore clears what was typed, even
    // on the same card.
    setFormKey((k) => k + 1);
    sl.get(CheckoutProvider).changePaymentMethod({ offlinePaymentModel: m });
  };

  const submit = () => {
    // Without a method, validate isn't run at all; with invalid fields, nothing is stored and the
    // dialog stays open.
    if (!current || !form.validate()) return;
    const checkout = sl.get(CheckoutProvider);
    checkout.setOfflineSelectedValue();
    // Makes one single-key object per field, in field order. A map holding Account with 123 and
    // Note with abc becomes [{ Account: '123' }, { Note: 'abc' }].
    const values = [...controllers.entries()].map(([name, c]) => ({ [name]: c.text }));
    // Stores the method now marked, not the selectedOfflineMethod prop, which may differ once a
    // card has been tapped.
    checkout.savePaymentMethod({ byCustomer: true, method: paymentMethod, selectedOfflineMethod: current, selectedOfflineValue: values, partialAmount, index: paymentMethodIndex });
    // This dialog closes first, and only then does onSaved run, since it may close the sheet
    // underneath.
    close();
    onSaved?.();
  };

  return (
    <Box role="document" sx={{ width: 600, maxWidth: '100%', maxHeight: '80vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper', borderRadius: '10px', fontFamily: rubikFamily, boxSizing: 'border-box' }}>
      <Box sx={{ overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>{getTranslated('offline_payment')}</Box>
        <Box sx={{ alignSelf: 'center', my: '8px' }}>
          <CustomAssetImageWidget image={Images.offlinePayment} height={100} width={120} />
        </Box>
        <Box sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 13, mb: '15px' }}>{getTranslated('pay_your_bill_using_the_info')}</Box>
        {methods === null ? (
          <OfflineListLoader />
        ) : (
          // The column scrolls as a whole: the strip keeps its cards' height instead of being squeezed
          // to fit, which cut the payee's details off under the card's top.
          <Box ref={strip} sx={{ display: 'flex', flexShrink: 0, gap: '12px', overflowX: 'auto', pb: '8px' }}>
            {methods.map((m, i) => {
              // Compared by id and not by object, so the mark survives a reload of the list that
              // creates new objects for the same methods.
              const isMarked = current !== null && m.id === current.id;
              return (
                <ButtonBase
                  key={m.id ?? i}
                  aria-pressed={isMarked}
                  onClick={() => tapCard(m)}
                  sx={{
                    flexShrink: 0,
                    width: isMobile ? '80%' : 320,
                    minHeight: 160,
                    p: '15px',
                    borderRadius: '10px',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'stretch',
                    justifyContent: 'flex-start',
                    textAlign: 'start',
                    fontFamily: rubikFamily,
                    border: `1px solid ${isMarked ? theme.palette.primary.main : alpha(theme.palette.text.secondary, 0.3)}`,
                    bgcolor: isMarked ? alpha(theme.palette.primary.main, 0.05) : 'transparent',
                  }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
                    <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{m.methodName ?? ''}</Box>
                    {isMarked ? (
                      // The card's tint takes the primary below 4.5 : 1 at this size: the readable shade.
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 11, color: accentText(theme) }}>
                        <CheckIcon sx={{ fontSize: 14 }} />
                        {getTranslated('pay_on_this_account')}
                      </Box>
                    ) : null}
                  </Box>
                  <BillInfoWidget methodFields={m.methodFields} />
                </ButtonBase>
              );
            })}
          </Box>
        )}
        <Box sx={{ mt: '12px', fontWeight: 600 }}>
          {`${getTranslated('amount')} : `}
          <span dir="ltr">{PriceConverterHelper.convertPrice(amount)}</span>
        </Box>
        {current ? <PaymentInfoWidget key={`${current.id ?? ''}-${formKey}`} informations={current.methodInformations} controllers={controllers} form={form} /> : null}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', p: '15px 20px' }}>
        <Button onClick={() => close()} sx={{ textTransform: 'none', fontFamily: rubikFamily }}>{getTranslated('close')}</Button>
        {current ? <CustomButtonWidget buttonText={getTranslated('submit')} width={120} onTap={submit} /> : null}
      </Box>
    </Box>
  );
}

/** The offline list is still loading, or failed: a loader with a retry. */
function OfflineListLoader() {
  // Keeps no state of its own. Retry asks SplashProvider for the list again, and the dialog's
  // selector swaps this loader for the cards once the list is no longer null.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '20px' }}>
      <CircularProgress size={28} aria-label={getTranslated('loading')} />
      <Button onClick={() => void sl.get(SplashProvider).getOfflinePaymentMethod()} sx={{ textTransform: 'none', fontFamily: rubikFamily }}>
        {getTranslated('retry')}
      </Button>
    </Box>
  );
}
