/*
 * Presents wallet, cash, gateway and offline methods for one bill and turns the taps into a single
 * choice. Each tile's handler updates the local state, from which the imported rules work out on
 * every render which methods are excluded and whether the button is enabled. Confirming has two
 * exits: the choice is saved to the checkout and the sheet closes, or, for an offline entry whose
 * information is not given yet, the offline form opens on top. That form receives the sheet's own
 * close function, to be called after saving.
 */
import { useMemo, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { PaymentMethod } from '../../../common/models/config_model';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { PaymentMethodView } from '../../../common/widgets/payment_method_view';
import { presentDialog } from '../../../helper/dialog_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { Images } from '../../../utill/images';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { OfflinePaymentModel } from '../domain/models/offline_payment_model';
import {
  combineRule,
  exclusionsOf,
  isOfflineEntry,
  isSelectDisabled,
  offlineAmount,
  showsWalletTile,
  type PaymentChoice,
} from '../domain/payment_sheet_rules';
import { CheckoutProvider } from '../providers/checkout_provider';
import { BringChangeInputWidget } from './bring_change_input_widget';
import { OfflinePaymentWidget } from './offline_payment_widget';
import { PaymentButtonWidget } from './payment_button_widget';

/**
 * Adds the offline picks to the fields the rules read. A null value list means the information has
 * not been given yet, while an empty one means it was given and the method asks for nothing;
 * `select` depends on that difference.
 */
interface SheetState extends PaymentChoice {
  selectedOfflineMethod: OfflinePaymentModel | null;
  selectedOfflineValue: Record<string, string>[] | null;
}

/**
 * Reads the provider directly, without subscribing, so a later notification of the checkout cannot
 * overwrite taps that are not confirmed yet.
 */
function savedChoice(): SheetState {
  const c = sl.get(CheckoutProvider);
  return {
    paymentMethodIndex: c.paymentMethodIndex,
    partialAmount: c.partialAmount,
    paymentMethod: c.paymentMethod,
    selectedOfflineMethod: c.selectedOfflineMethod,
    selectedOfflineValue: c.selectedOfflineValue,
  };
}

/**
 * Where the customer chooses how to pay. It works on its own copy of the checkout's choice and
 * writes it only on "select" (or through the offline form it opens).
 */
export function PaymentMethodBottomSheetWidget({ totalPrice }: { totalPrice: number }) {
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const isLoggedIn = useSelector(AuthProvider, (a) => a.isLoggedIn());
  // A profile that is not loaded counts as a balance of 0.
  const balance = useSelector(ProfileProvider, (p) => p.userInfoModel?.walletBalance ?? 0);
  // Notifications of the checkout (the change box) redraw the sheet.
  useSelector(CheckoutProvider, (c) => c.bringChangeInputOptionStatus);

  // The initializer form ties the reset and the controller to the mount. Run on every render, it
  // would clear the change amount and replace the controller while the customer types.
  const [changeAmountController] = useState(() => {
    // A change amount typed at an earlier opening is dropped.
    sl.get(CheckoutProvider).bringChangeAmount = null;
    return new TextEditingController();
  });
  // The function itself is passed, not its result, so the checkout's choice is copied at mount and
  // not read again on later renders.
  const [state, setState] = useState<SheetState>(savedChoice);
  const rule = combineRule(config?.partialPaymentCombineWith);
  const paymentList = useMemo(() => {
    // Copied before the push below, which would otherwise append the offline entry to the
    // configuration's own list, once more on each recomputation.
    const list = [...(config?.activePaymentMethodList ?? [])];
    if (config?.offlinePayment) {
      // All offline methods stand behind this one entry; which of them is meant is kept apart in
      // `selectedOfflineMethod`.
      list.push(new PaymentMethod({ gateway: 'offline', gatewayTitle: getTranslated('offline'), gatewayImage: Images.offlinePayment, type: 'offline' }));
    }
    return list;
  }, [config]);

  const excluded = exclusionsOf(state, totalPrice, balance, rule);
  // True for cash, a gateway or the offline entry, and also for index 0, the wallet paying in
  // full. A wallet part of 10 on a bill of 60 needs this to become true through another method for
  // the remaining 50.
  const hasSecondChoice = state.paymentMethodIndex !== null || state.paymentMethod !== null;

  // The tile hands over index and part together, so the two change in one step. The gateway or
  // offline entry is cleared, and has to be tapped again after the wallet is applied or removed.
  const onWallet = ({ paymentMethodIndex, partialAmount }: { paymentMethodIndex: number | null; partialAmount: number | null }) =>
    setState((s) => ({ ...s, paymentMethodIndex, partialAmount, paymentMethod: null }));
  const onCash = () => {
    // A faded cash tile ignores the tap: cash never joins a wallet part it may not join.
    if (excluded.cash) return;
    // `partialAmount` is carried over by the spread, which is what lets cash pay the rest: with 10
    // from the wallet on a bill of 60, cash stands for 50. The offline picks are cleared because
    // cash replaces them.
    setState((s) => ({ ...s, paymentMethodIndex: 1, paymentMethod: null, selectedOfflineMethod: null, selectedOfflineValue: null }));
  };
  // The index refers to `paymentList`, including the offline entry at its end, so the view must be
  // given that same list. A wallet part survives here too, while the cash or full-wallet index is
  // cleared.
  const onEntry = (i: number) =>
    setState((s) => ({ ...s, paymentMethodIndex: null, paymentMethod: paymentList[i] ?? null, selectedOfflineMethod: null, selectedOfflineValue: null }));
  // Dropping the values with each pick keeps information typed for one method from being saved
  // under another, and makes `select` open the form again. The entry in `paymentMethod` is left as
  // it is.
  const onOffline = ({ offlinePaymentModel }: { offlinePaymentModel: OfflinePaymentModel }) =>
    setState((s) => ({ ...s, selectedOfflineMethod: offlinePaymentModel, selectedOfflineValue: null }));

  const select = () => {
    const checkout = sl.get(CheckoutProvider);
    // Reopening the sheet on a saved offline choice brings its values along, so confirming it
    // unchanged skips the form and saves directly.
    if (isOfflineEntry(state.paymentMethod) && state.selectedOfflineValue === null) {
      void presentDialog({
        presentation: 'dialog',
        content: (
          <OfflinePaymentWidget
            amount={offlineAmount(totalPrice, balance, state.partialAmount)}
            selectedOfflineMethod={state.selectedOfflineMethod}
            paymentMethod={state.paymentMethod}
            partialAmount={state.partialAmount}
            paymentMethodIndex={state.paymentMethodIndex}
            onSaved={close}
          />
        ),
      });
      // Leaving here keeps the incomplete choice out of the checkout. The sheet stays open beneath
      // the form, so dismissing the form without saving returns to the same picks.
      return;
    }
    // The typed change is handed over for cash alone, the one method whose box for it is shown.
    if (state.paymentMethodIndex === 1) checkout.setBringChangeAmount({ amountController: changeAmountController });
    checkout.savePaymentMethod({
      byCustomer: true,
      index: state.paymentMethodIndex,
      method: state.paymentMethod,
      partialAmount: state.partialAmount,
      selectedOfflineValue: state.selectedOfflineValue,
      selectedOfflineMethod: state.selectedOfflineMethod,
    });
    close();
  };

  // The whole list is dimmed and made inert only when both kinds are excluded, as when the wallet
  // covers the bill. With one kind excluded the list stays live and the view disables just those
  // entries.
  const both = excluded.digital && excluded.offline;
  return (
    <Box
      sx={{
        width: isDesktop ? 550 : '100%',
        maxWidth: 550,
        maxHeight: '80vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: ResponsiveHelper.isMobile() ? '15px 15px 0 0' : '15px',
        fontFamily: rubikFamily,
        p: '20px',
      }}
    >
      {!isDesktop ? <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'action.disabled', mx: 'auto', mb: '10px' }} /> : null}
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>{getTranslated('choose_payment_method')}</Box>
          <Box sx={{ mt: '6px', fontSize: 14 }}>
            {`${getTranslated('total_bill')} `}
            <Box component="span" dir="ltr" sx={{ fontWeight: 600 }}>{PriceConverterHelper.convertPrice(totalPrice)}</Box>
          </Box>
        </Box>
        <IconButton aria-label={getTranslated('close')} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', minHeight: '20vh', maxHeight: '50vh', my: '15px' }}>
        {showsWalletTile(config?.walletStatus ?? false, isLoggedIn, balance) ? (
          <PaymentButtonWidget
            isWallet
            title={getTranslated('pay_via_wallet')}
            isSelected={state.paymentMethodIndex === 0}
            walletBalance={balance}
            totalPrice={totalPrice}
            partialAmount={state.partialAmount}
            hasSecondChoice={hasSecondChoice}
            onTap={onWallet}
          />
        ) : null}
        {config?.cashOnDelivery ? (
          <PaymentButtonWidget
            isWallet={false}
            title={getTranslated('cash_on_delivery')}
            isSelected={state.paymentMethodIndex === 1}
            walletBalance={balance}
            totalPrice={totalPrice}
            isExcluded={excluded.cash}
            partialAmount={state.partialAmount}
            hasSecondChoice={hasSecondChoice}
            onTap={onCash}
          />
        ) : null}
        {state.paymentMethodIndex === 1 ? <BringChangeInputWidget amountController={changeAmountController} /> : null}
        {paymentList.length > 0 ? (
          <Box sx={{ opacity: both ? 0.4 : 1, pointerEvents: both ? 'none' : undefined }} aria-disabled={both || undefined} inert={both || undefined}>
            <PaymentMethodView
              onTap={onEntry}
              methodList={paymentList}
              disableDigital={excluded.digital}
              disableOffline={excluded.offline}
              selectedMethodTitle={state.paymentMethod?.gatewayTitle ?? undefined}
              selectedOfflineMethod={state.selectedOfflineMethod}
              selectedOfflineValue={state.selectedOfflineValue}
              onOfflineTap={onOffline}
            />
          </Box>
        ) : null}
      </Box>
      <CustomButtonWidget
        buttonText={getTranslated('select')}
        onTap={isSelectDisabled(state, state.selectedOfflineMethod !== null) ? null : select}
      />
    </Box>
  );
}

/** Opens the sheet on `totalPrice`: a dialog on wide screens, a sheet otherwise. */
export function showPaymentMethodSheet(totalPrice: number): Promise<unknown> {
  // A new element is made for each opening, so its state starts from the choice saved in the
  // checkout at that time.
  return ResponsiveHelper.showDialogOrBottomSheet(<PaymentMethodBottomSheetWidget totalPrice={totalPrice} />);
}
