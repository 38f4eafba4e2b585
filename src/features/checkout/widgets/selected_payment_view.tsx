/*
 * Sums up the chosen payment in one row, or in two when the wallet covers a part, followed by the
 * details typed for an offline method. The choice is read from CheckoutProvider field by field,
 * the total comes from the parent, and the amount still due is worked out on each render.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { CheckoutProvider } from '../providers/checkout_provider';

/**
 * The amount is forced left to right so that its sign, digits and currency keep their order on a
 * right-to-left page.
 */
function RowTextWidget({ label, amount }: { label: string; amount: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px', fontFamily: rubikFamily, fontSize: 14 }}>
      <Box sx={{ flex: 1, minWidth: 0, fontWeight: 500, color: alpha(theme.palette.text.primary, 0.7) }}>{label}</Box>
      <Box component="span" dir="ltr" sx={{ fontWeight: 600 }}>{amount}</Box>
    </Box>
  );
}

/** The saved payment choice: the method and what it pays, the wallet part, the typed details. */
export function SelectedPaymentView({ total }: { total: number }) {
  const theme = useTheme();
  const partialAmount = useSelector(CheckoutProvider, (c) => c.partialAmount);
  const method = useSelector(CheckoutProvider, (c) => c.selectedPaymentMethod);
  const offline = useSelector(CheckoutProvider, (c) => c.selectedOfflineMethod);
  const values = useSelector(CheckoutProvider, (c) => c.selectedOfflineValue);
  const price = (v: number) => PriceConverterHelper.convertPrice(v);
  // With a total of 50 and a wallet part of 20, 30 is due. A null or zero part leaves the full 50.
  const due = partialAmount !== null && partialAmount > 0 ? total - partialAmount : total;
  // An offline method takes precedence over the gateway title. This label serves the single-row
  // form only.
  const label = offline ? `${getTranslated('offline_payment')} (${offline.methodName ?? ''})` : (method?.gatewayTitle ?? '');
  // The split depends on null, not on the size of the part: a wallet part of 0 still shows both
  // rows, with the full total due. The typed details are a list of name-value objects flattened
  // into lines; the entry index is in the key because two entries may use the same name.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {partialAmount === null ? (
        <RowTextWidget label={label} amount={price(due)} />
      ) : (
        <>
          <RowTextWidget label={getTranslated('paid_by_wallet')} amount={price(partialAmount)} />
          <Box sx={{ height: 5 }} />
          <RowTextWidget
            label={`${offline ? `${getTranslated('paid_by')} ${offline.methodName ?? ''}` : (method?.gatewayTitle ?? '')} (${getTranslated('due')})`}
            amount={price(due)}
          />
        </>
      )}
      {values ? (
        <Box sx={{ mt: '10px', fontSize: 12, color: alpha(theme.palette.text.primary, 0.7), fontFamily: rubikFamily }}>
          {values.flatMap((entry, i) =>
            Object.entries(entry).map(([name, value]) => (
              <Box key={`${i}-${name}`} sx={{ display: 'flex', gap: '10px', whiteSpace: 'nowrap', overflow: 'hidden' }}>
                <span>{name}</span>
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{` :  ${value}`}</Box>
              </Box>
            )),
          )}
        </Box>
      ) : null}
    </Box>
  );
}
