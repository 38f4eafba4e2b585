/*
 * Shows how the tracked order was paid, as a row that can open when there is more to tell. The
 * order comes from the provider's trackModel, and everything but the open state is derived from it
 * on each render. The same head is placed in a button when the row can open and in a plain box
 * when it cannot, so keyboard users meet a control only where it does something. The name helpers
 * are exported for use elsewhere.
 */
import { useId, useState } from 'react';
import { Box, ButtonBase, Collapse } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { useSelector } from '../../../common/providers/use_provider';
import { getTranslated, getTranslatedOr } from '../../../localization/app_localization';
import { OrderProvider } from '../providers/order_provider';
import { useHintText } from './order_item_widget';

/** A payment method's name: its translation, else the method's key in title case ("Cash On Delivery"). */
export function paymentMethodName(method: string): string {
  // The title-cased key is only the fallback for a method without a translation.
  return getTranslatedOr(method, toTitleCase(method));
}

/** "cash_on_delivery" as "Cash On Delivery". */
export function toTitleCase(text: string): string {
  // Underscores become blanks first, so both separate words. Two in a row leave an empty word,
  // which passes through unchanged, and only the first letter is touched: "payPal_now" becomes
  // "PayPal Now".
  return text
    .replaceAll('_', ' ')
    .split(' ')
    .map((w) => (w ? w[0]?.toUpperCase() + w.slice(1) : w))
    .join(' ');
}

/**
 * The title keeps to one line and a third of the width; the value takes the rest and is cut off
 * after maxLines lines. Both use dir="auto" so that each follows the direction of its own text,
 * whatever the app's language.
 */
function KeyValueItem({ title, value, maxLines }: { title: string; value: string; maxLines: number }) {
  const hint = useHintText();
  return (
    <Box sx={{ display: 'flex', gap: '10px', mb: '5px', fontSize: 12 }}>
      <Box dir="auto" sx={{ flex: 1, color: hint, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</Box>
      <Box dir="auto" sx={{ flex: 2, display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
        {` :  ${value}`}
      </Box>
    </Box>
  );
}

/** How the order was paid; offline payments and split payments open to their details. */
export function PaymentInfoWidget() {
  const theme = useTheme();
  const order = useSelector(OrderProvider, (p) => p.trackModel);
  const hint = useHintText();
  const [open, setOpen] = useState(false);
  // Links the button's aria-controls to the collapsible part, with an id that stays unique if the
  // widget appears twice on a page.
  const contentId = useId();
  const method = order?.paymentMethod ?? '';
  const parts = order?.orderPartialPayments ?? [];
  const offline = order?.offlinePaymentInformation ?? null;
  const expandable = method === 'offline_payment' || parts.length > 0;
  // Partial payments take precedence over the method: an order with parts is titled as a partial
  // payment even when a method is set. With neither, the title falls back to digital payment.
  const title = parts.length > 0 ? getTranslated('partial_payment') : method ? paymentMethodName(method) : getTranslated('digital_payment');
  // An offline payment is named after the payment name stored with the order, or left blank if
  // there is none; other methods use their own name.
  const by = method === 'offline_payment' ? (offline?.paymentName ?? '') : paymentMethodName(method);
  const head = (
    <>
      <PaymentsOutlinedIcon aria-hidden sx={{ fontSize: 30, color: theme.palette.mode === 'dark' ? '#fff' : '#000' }} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontSize: 14, fontWeight: 500 }}>{title}</Box>
        {expandable ? <Box sx={{ fontSize: 12, color: hint }}>{`${getTranslated('payment_by')} : ${by}`}</Box> : null}
      </Box>
      {expandable ? <ExpandMoreIcon aria-hidden sx={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform .2s' }} /> : null}
    </>
  );
  const rowSx = { width: '100%', display: 'flex', alignItems: 'center', gap: '15px', p: '10px', boxSizing: 'border-box' } as const;
  return (
    <Box>
      {expandable ? (
        <ButtonBase aria-expanded={open} aria-controls={contentId} onClick={() => setOpen((v) => !v)} sx={{ ...rowSx, borderRadius: '10px' }}>
          {head}
        </ButtonBase>
      ) : (
        <Box sx={rowSx}>{head}</Box>
      )}
      {expandable ? (
        <Collapse in={open} id={contentId}>
          <Box sx={{ px: '10px', pb: '10px' }}>
            {offline?.methodInformation.map((m, i) => <KeyValueItem key={i} title={m.key ?? ''} value={m.value ?? ''} maxLines={1} />)}
            {offline?.paymentNote ? <KeyValueItem title={getTranslated('note')} value={offline.paymentNote} maxLines={3} /> : null}
          </Box>
        </Collapse>
      ) : null}
    </Box>
  );
}
