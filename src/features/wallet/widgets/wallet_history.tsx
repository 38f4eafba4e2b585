/*
 * Shows one wallet transaction as a compact row. A pure function first reduces the transaction's
 * debit and credit to a direction, a signed amount and a label key, so that decision can be
 * checked without rendering. The component then picks a colour from the direction and the current
 * theme, and adds the date, the translated kind and a thin divider.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { Transaction } from '../domain/models/wallet_model';

/**
 * `label` is a translation key as well as the direction's name: the row passes it to
 * `getTranslated` before showing it.
 */
export interface WalletRowLook {
  isDebit: boolean;
  /** "- $20.00" or "+ $50.00". */
  amount: string;
  label: 'debit' | 'credit';
}

/** An entry is a debit when money went out, else a credit. */
export function walletRowLook(transaction: Pick<Transaction, 'credit' | 'debit'>): WalletRowLook {
  // Only `debit` decides the direction. A transaction with debit 20 and credit 5 counts as a debit
  // of 20 and its credit is not shown; one with both at 0 falls through to a credit of zero.
  const isDebit = transaction.debit > 0;
  return isDebit
    ? { isDebit, amount: `- ${PriceConverterHelper.convertPrice(transaction.debit)}`, label: 'debit' }
    : { isDebit, amount: `+ ${PriceConverterHelper.convertPrice(transaction.credit)}`, label: 'credit' };
}

/** Green that keeps 4.5 : 1 on the card in either look. */
function creditColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? '#5CC46A' : '#1B7F3B';
}

/** One entry of the wallet history: the amount and its date, then its kind and whether it was credit or debit. */
export function WalletHistory({ transaction }: { transaction: Transaction }) {
  const theme = useTheme();
  const look = walletRowLook(transaction);
  // Shared by the icon and the debit or credit label; the amount itself keeps the default text
  // colour.
  const color = look.isDebit ? theme.palette.error.main : creditColor(theme);
  // Without a creation date the date element is left out, and the amount takes the whole first
  // line.
  const created = transaction.createdAt;
  return (
    <Box data-testid="wallet-history-row" sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '6px', minWidth: 0, fontFamily: rubikFamily }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CurrencyExchangeIcon aria-hidden sx={{ fontSize: 20, color }} />
        <Typography component="span" sx={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 500, flex: 1, minWidth: 0 }}>
          <CustomDirectionalityWidget>{look.amount}</CustomDirectionalityWidget>
        </Typography>
        {created ? (
          <Typography component="bdi" sx={{ fontFamily: rubikFamily, fontSize: 12, color: 'text.secondary', flexShrink: 0 }}>
            {DateConverterHelper.formatDate(created, { isSecond: false })}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography component="span" sx={{ fontFamily: rubikFamily, fontSize: 14, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {getTranslated(transaction.transactionType)}
        </Typography>
        <Typography component="span" sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 500, color, flexShrink: 0 }}>
          {getTranslated(look.label)}
        </Typography>
      </Box>
      <Box sx={{ height: '1px', bgcolor: alpha(theme.appColors.hint, 0.3), mt: '4px' }} />
    </Box>
  );
}
