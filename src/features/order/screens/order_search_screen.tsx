/*
 * Looks up an order by its id and phone number and opens its details when the lookup returns
 * lines. The typed text, the picked country and the field errors live in this component, while the
 * loading flag and the request belong to OrderProvider. Submitting the form, the phone field's
 * next action and the button all run the same lookUp. It checks the input first, then either marks
 * and focuses the failing field or awaits the provider and navigates.
 */
import { useRef, useState } from 'react';
import { Box, Button } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useSelector } from '../../../common/providers/use_provider';
import { countryList } from '../../../common/widgets/code_picker_widget';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { PhoneNumberFieldView } from '../../../common/widgets/phone_number_field_view';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { PhoneNumberHelper } from '../../auth/domain/phone_number_helper';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { checkOrderLookup } from '../domain/order_lookup_rules';
import { OrderProvider } from '../providers/order_provider';
import { holders as orderHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [orderHolders];

/**
 * Null means the field has no error. A failed lookup fills one field at most, because it starts
 * from noErrors each time.
 */
type FieldErrors = { orderId: string | null; phone: string | null };
const noErrors: FieldErrors = { orderId: null, phone: null };

/**
 * Shared by the app bar and the desktop heading row, so both places run the same reset.
 */
function TrackRefreshButtonView({ onReset }: { onReset: () => void }) {
  return (
    <Button startIcon={<RefreshIcon />} onClick={onReset} sx={{ textTransform: 'none' }}>
      {getTranslated('refresh')}
    </Button>
  );
}

/** Anybody can find an order by its id and the phone number it was placed with. */
export function OrderSearchScreen() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const configCountry = useSelector(SplashProvider, (p) => p.configModel?.country ?? null);
  const isLoading = useSelector(OrderProvider, (p) => p.isLoading);
  const [orderId, setOrderId] = useState('');
  const [phone, setPhone] = useState('');
  // A configuration without a listed country starts the picker on the list's first entry.
  const [pickedCountry, setPickedCountry] = useState<string | null>(null);
  // The customer's pick wins, then the configured country if it has a dial code, then the list's
  // first entry, then an empty string. With BD configured and nothing picked, the result is BD.
  // Working this out on each render lets a configuration that arrives late still take effect until
  // a country is picked.
  const countryCode = pickedCountry ?? (PhoneNumberHelper.dialCodeOf(configCountry) ? configCountry : null) ?? countryList[0]?.code ?? '';
  const dialCode = PhoneNumberHelper.dialCodeOf(countryCode) ?? '';
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const orderIdRef = useRef<HTMLInputElement | null>(null);
  const phoneRef = useRef<HTMLInputElement | null>(null);

  // Validates, then requests, then navigates. After the check, only the values it returned are
  // used, so the request and the details route carry the same cleaned id and number: ' 401 '
  // travels as 401 in both.
  const lookUp = async () => {
    // Enter and the phone field's next action reach this function without going through the
    // button, so the button's loading state alone would not stop a second request.
    if (isLoading) return;
    const check = checkOrderLookup(orderId, phone, dialCode);
    if ('error' in check) {
      // Spreading noErrors first wipes an older message at the other field, leaving just the
      // current failure.
      setErrors({ ...noErrors, [check.field]: getTranslated(check.error) });
      // Focus goes to the field that failed, so the customer can correct it straight away.
      (check.field === 'orderId' ? orderIdRef : phoneRef).current?.focus();
      return;
    }
    // Input that passes removes old messages before the request starts, so none stays visible
    // while it runs.
    setErrors(noErrors);
    const provider = sl.get(OrderProvider);
    const lines = await provider.getOrderDetails(check.orderId, check.phone, { isUpdate: true });
    // A null or empty answer keeps the customer on the form with the input intact.
    if (lines && lines.length > 0) RouterHelper.getOrderDetailsRoute(check.orderId, { phoneNumber: check.phone });
  };

  // Empties the text, the errors and the provider's data from an earlier lookup. The picked
  // country is left alone on purpose of the form: after choosing India, the next search still
  // starts with +91.
  const reset = () => {
    setOrderId('');
    setPhone('');
    setErrors(noErrors);
    sl.get(OrderProvider).clearPrevData({ isUpdate: true });
  };

  // The form switches off the browser's own validation, so the messages shown are the ones from
  // checkOrderLookup. The fields sit side by side on a desktop and stacked elsewhere.
  const inputs = (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed input.
        e.preventDefault();
        void lookUp();
      }}
      sx={{ display: 'flex', flexDirection: isDesktop ? 'row' : 'column', gap: '15px', alignItems: isDesktop ? 'flex-start' : 'stretch' }}
    >
      <Box sx={{ flex: 1 }}>
        <CustomTextFieldWidget
          id="order-search-id"
          label={getTranslated('order_id')}
          hint={getTranslated('order_id')}
          keyboardType="number"
          inputAction="next"
          value={orderId}
          onChanged={(t) => {
            setOrderId(t);
            // The first edit removes this field's message and leaves the other field's error as it
            // is. The check isn't repeated until the next lookup.
            if (errors.orderId) setErrors({ ...errors, orderId: null });
          }}
          inputRef={orderIdRef}
          nextFocusRef={phoneRef}
          showBorder
          showPrefixImage
          prefixImage={Images.order}
          errorText={errors.orderId}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <PhoneNumberFieldView
          countryCode={countryCode}
          onCountryChanged={setPickedCountry}
          label={getTranslated('phone')}
          value={phone}
          onChange={(t) => {
            // Stores the text as typed, spaces included; it is normalised with the dial code only
            // when a lookup runs.
            setPhone(t);
            if (errors.phone) setErrors({ ...errors, phone: null });
          }}
          inputRef={phoneRef}
          onNext={() => void lookUp()}
          errorText={errors.phone}
        />
      </Box>
      <Box sx={{ flex: isDesktop ? 1 : undefined }}>
        <CustomButtonWidget buttonText={getTranslated('view_details')} onTap={() => void lookUp()} isLoading={isLoading} radius={isDesktop ? 10 : 20} height={50} />
      </Box>
    </Box>
  );

  // The main area takes the height left by the app bar and scrolls its content. Card background,
  // rounded corners, heading row and footer appear on a desktop only.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('track_order')} showBackButton action={<TrackRefreshButtonView onReset={reset} />} />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box sx={{ width: isDesktop ? 'min(1170px, 100%)' : undefined, mx: 'auto', my: isDesktop ? '20px' : 0, p: '20px', boxSizing: 'border-box', bgcolor: isDesktop ? theme.appColors.card : undefined, borderRadius: isDesktop ? '10px' : undefined }}>
            {isDesktop ? (
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '20px' }}>
                <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>{getTranslated('track_order')}</Box>
                <TrackRefreshButtonView onReset={reset} />
              </Box>
            ) : null}
            {inputs}
            <Box sx={{ mt: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '15px', textAlign: 'center' }}>
              <CustomAssetImageWidget image={Images.trackOrder} width={70} height={70} color={alpha(theme.appColors.disabled, 0.5)} />
              <Box sx={{ maxWidth: 400, color: theme.appColors.hint }}>{getTranslated('enter_your_order_id')}</Box>
            </Box>
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
