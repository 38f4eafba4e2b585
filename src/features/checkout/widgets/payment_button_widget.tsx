/*
 * Renders one tile of the payment sheet, either the wallet or cash, and turns taps into a pair of
 * payment method index and partial amount. Neither tile keeps state: selection, balance and
 * partial amount come in as props, and a tap changes the display only when the parent passes new
 * ones. The wallet tile takes its figures from walletTileFigures and switches between an apply
 * state and an applied state with a breakdown.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { RadioMark } from '../../../common/widgets/payment_method_view';
import { walletTileFigures } from '../domain/payment_sheet_rules';

export interface PaymentButtonWidgetProps {
  /**
   * Shown on the cash tile; the wallet tile uses its own translated labels instead.
   */
  title: string;
  isSelected: boolean;
  isWallet: boolean;
  totalPrice: number;
  walletBalance: number;
  /**
   * Read by the cash tile only, where leaving it out means false.
   */
  isExcluded?: boolean;
  partialAmount: number | null;
  /**
   * Whether another method is already chosen for the rest of the bill; when true, it suppresses
   * the wallet tile's hint to pick one.
   */
  hasSecondChoice: boolean;
  /**
   * The pairs sent are: index 1 with no partial amount for cash, index 0 with none for a wallet
   * that covers the bill, a null index with the balance for a partial wallet payment, and null for
   * both when the wallet is removed. The parent must handle a null index together with the partial
   * amount, as the index alone can't tell the last two apart.
   */
  onTap: (args: { paymentMethodIndex: number | null; partialAmount: number | null }) => void;
}

/**
 * A hook because the colour comes from the theme, so it must be called unconditionally at the top
 * of a component. Both tiles use it, which keeps their outlines alike.
 */
function useTileBorder() {
  const theme = useTheme();
  return `0.5px solid ${alpha(theme.palette.text.secondary, 0.5)}`;
}

/** The wallet or the cash tile of the payment sheet; it only reports taps to the sheet. */
export function PaymentButtonWidget(props: PaymentButtonWidgetProps) {
  // The whole props object is forwarded, and each view reads just the props it needs.
  return <Box sx={{ mb: '10px' }}>{props.isWallet ? <WalletPaymentView {...props} /> : <CashAfterServiceView {...props} />}</Box>;
}

/**
 * Exclusion dims the tile and announces it as disabled, but the tap is still reported, so the
 * parent decides what happens with it. The same holds for a tap on a tile that is already
 * selected.
 */
function CashAfterServiceView({ title, isSelected, isExcluded = false, onTap }: PaymentButtonWidgetProps) {
  const border = useTileBorder();
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      aria-disabled={isExcluded || undefined}
      onClick={() => onTap({ paymentMethodIndex: 1, partialAmount: null })}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '10px', border, borderRadius: '5px', px: '20px', py: '15px', opacity: isExcluded ? 0.4 : 1, fontFamily: rubikFamily, textAlign: 'start' }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </Box>
      <RadioMark selected={isSelected} />
    </ButtonBase>
  );
}

function WalletPaymentView({ totalPrice, walletBalance, isSelected, partialAmount, hasSecondChoice, onTap }: PaymentButtonWidgetProps) {
  const theme = useTheme();
  const border = useTileBorder();
  // Recomputed on each render, so the tile follows the props. The applied flag picks the label,
  // the amount, the button and the breakdown; the short flag decides what apply sends and whether
  // the remaining bill is listed.
  const f = walletTileFigures(totalPrice, walletBalance, isSelected, partialAmount);
  const price = (v: number) => PriceConverterHelper.convertPrice(v);
  // A zero or negative balance counts as empty: the tile is dimmed and both the apply and the
  // remove button are disabled. When f.short is set, apply sends the whole balance as the partial
  // amount, so a balance of 30 against a total of 100 would go out as a null index with 30.
  const empty = walletBalance <= 0;
  return (
    <Box sx={{ position: 'relative', opacity: empty ? 0.5 : 1, fontFamily: rubikFamily }} aria-disabled={empty || undefined}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', border, borderRadius: '5px', px: '20px', py: '15px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13, color: alpha(theme.palette.text.primary, 0.8) }}>
            {getTranslated(f.applied ? 'wallet_remaining_balance' : 'wallet_balance')}
          </Box>
          <Box sx={{ fontSize: 18, fontWeight: 500 }}>
            <span dir="ltr">{price(f.applied ? f.remaining : walletBalance)}</span>
            {f.applied ? (
              // The theme's green reads on a dark card only; on a light one a darker green does.
              <Box component="span" sx={{ fontSize: 14, color: theme.palette.mode === 'dark' ? theme.palette.secondary.main : '#038900' }}>{`  (${getTranslated('applied')}) `}</Box>
            ) : null}
          </Box>
        </Box>
        {f.applied ? (
          <IconButton aria-label={getTranslated('remove')} onClick={() => onTap({ paymentMethodIndex: null, partialAmount: null })} disabled={empty}>
            <CloseIcon sx={{ fontSize: 25, color: 'error.main' }} />
          </IconButton>
        ) : (
          <ButtonBase
            disabled={empty}
            onClick={() => onTap(f.short ? { paymentMethodIndex: null, partialAmount: walletBalance } : { paymentMethodIndex: 0, partialAmount: null })}
            sx={{ border: `1px solid ${theme.palette.primary.main}`, color: 'primary.main', borderRadius: '10px', px: '20px', py: '10px', fontFamily: rubikFamily, fontWeight: 500 }}
          >
            {getTranslated('apply')}
          </ButtonBase>
        )}
      </Box>
      {f.applied ? (
        <Box sx={{ mt: '15px', p: '15px', borderRadius: '5px', bgcolor: alpha(theme.palette.text.secondary, 0.05), border: `0.5px solid ${alpha(theme.palette.text.secondary, 0.2)}` }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, fontWeight: f.short ? 400 : 500, color: f.short ? alpha(theme.palette.text.primary, 0.7) : undefined }}>
            <span>{getTranslated('paid_by_wallet')}</span>
            <Box component="span" dir="ltr" sx={{ fontSize: f.short ? 14 : 16 }}>{price(f.paid)}</Box>
          </Box>
          {f.short ? (
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px', fontSize: 16 }}>
              <span>{getTranslated('remaining_bill')}</span>
              <span dir="ltr">{price(f.remainingBill)}</span>
            </Box>
          ) : null}
        </Box>
      ) : null}
      {f.short && f.applied && !hasSecondChoice ? (
        <Box role="status" sx={{ fontSize: 12, color: 'error.main', textAlign: 'center', px: '20px', pt: '10px' }}>
          {getTranslated('pay_the_rest_amount_hint')}
        </Box>
      ) : null}
    </Box>
  );
}
