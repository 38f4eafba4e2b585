/*
 * Lets the customer type a number of points, checks it against the programme's minimum and sends
 * it to the wallet. The entry and its message are local state, while the minimum, the rate and the
 * loading flag come from the splash and wallet holders. A submission by button or Enter runs
 * through convert: check, send, then a dialog with the outcome. The dialog gets a callback into
 * this form, so it can empty the entry without owning it.
 */
import { useId, useRef, useState } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector, useStateHolder } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader_widget';
import { openDialog } from '../../../common/widgets/dialog_host';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { WalletProvider } from '../../wallet/providers/wallet_provider';
import { checkConversion, minimumMessage, pointEntryMaxLength, pointEntryText, rateLine } from '../domain/convert_point_rules';
import { ConvertPointDialogBox } from './convert_point_dialog_box';
import { loyaltyColors } from './loyalty_colors';

/**
 * Null stands for "not known", whether the configuration or only this field is absent; it is
 * handed to checkConversion as it is, so that function has to accept null.
 */
const pickMinimum = (s: SplashProvider) => s.configModel?.loyaltyPointMinimumPoint ?? null;
/**
 * Also null when unknown. It goes to rateLine, and when that returns null the rate's line is left
 * out of the notes.
 */
const pickRate = (s: SplashProvider) => s.configModel?.loyaltyPointExchangeRate ?? null;
const pickBusy = (p: WalletProvider) => p.isLoading;

/**
 * One bullet of the note box. The dot is drawn by hand because the list style is removed, and is
 * hidden from screen readers. Text beyond three lines is cut with an ellipsis, which needs the box
 * display, the orientation and the hidden overflow together.
 */
function NoteLine({ text }: { text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', listStyle: 'none' }}>
      <Box aria-hidden sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: 'text.primary', flexShrink: 0, transform: 'translateY(-2px)' }} />
      <Typography
        component="span"
        sx={{
          fontFamily: rubikFamily,
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** The convert tab: the point entry, its checks, the rules of the programme and the conversion. */
export function ConvertMoneyWidget() {
  const theme = useTheme();
  const colors = loyaltyColors(theme);
  const wallet = useStateHolder(WalletProvider);
  const minimum = useSelector(SplashProvider, pickMinimum);
  const rate = useSelector(SplashProvider, pickRate);
  const isLoading = useSelector(WalletProvider, pickBusy);
  const [entry, setEntry] = useState('');
  const [error, setError] = useState<string | null>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because it changes at once. Two quick Enter presses can arrive before a
  // render, and both would still read the old state value. The loader replaces only the button, so
  // for the Enter key this is the guard that counts.
  const sending = useRef(false);
  const mounted = useMounted();
  const headingId = useId();
  // The money keeps its own left-to-right order inside a right-to-left line ("$1.00", not "1.00$").
  const rateText = rateLine(rate, `\u2066${PriceConverterHelper.convertPrice(1)}\u2069`, getTranslated);

  // Runs one conversion from start to end. A refused entry stops before the sending flag is set,
  // so the customer can correct it and submit again straight away.
  const convert = async () => {
    if (sending.current) return;
    const check = checkConversion(entry, minimum);
    if (check.kind !== 'send') {
      // Each result other than "send" becomes a message under the field: "empty" asks for an
      // entry, the remaining case names the minimum carried by the check itself. The focus then
      // returns to the field so typing can go on.
      setError(check.kind === 'empty' ? getTranslated('please_enter_your_point') : minimumMessage(check.minimum, getTranslated));
      fieldRef.current?.focus();
      return;
    }
    setError(null);
    sending.current = true;
    try {
      const isSuccess = await wallet.pointToWallet(check.points);
      // Left meanwhile (a sign-out, the back button): the outcome belongs to a screen no longer shown.
      if (!mounted.current) return;
      // Not awaited, so the sending flag is released once the dialog is requested, not when it
      // closes. The dialog's close icon calls clearEntry; its text button does not, so going back
      // after a failure finds the typed points still there.
      void openDialog(<ConvertPointDialogBox isSuccess={isSuccess} clearEntry={() => setEntry('')} />);
    } finally {
      // In finally, so it also runs after the early return for an unmounted form and when
      // pointToWallet rejects. Without it, one rejected call would block every later submission
      // from this form.
      sending.current = false;
    }
  };

  return (
    <Box sx={{ px: '20px', py: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Typography component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 16, fontWeight: 500 }}>
        {getTranslated('enters_point_amount')}
      </Typography>
      <Box
        sx={{
          bgcolor: theme.appColors.card,
          borderRadius: '5px',
          boxShadow: `0 2px 10px ${alpha(theme.appColors.shadow, 0.15)}`,
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Typography id={headingId} sx={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 700, color: colors.accent, textAlign: 'center' }}>
          {getTranslated('convert_point_to_wallet_money')}
        </Typography>
        <TextField
          variant="standard"
          value={entry}
          onChange={(e) => {
            // The raw input passes through pointEntryText before it is stored, and since the field
            // is controlled by this state, it shows the filtered text and not what was typed.
            // Pasted text takes the same path.
            setEntry(pointEntryText(e.target.value));
            if (error) setError(null);
          }}
          onKeyDown={(e) => {
            // The field sits in no form element here, so Enter submits nothing by itself and has
            // to be handled.
            if (e.key === 'Enter') void convert();
          }}
          placeholder={getTranslated('ex_300')}
          inputRef={fieldRef}
          error={error !== null}
          helperText={error ?? undefined}
          sx={{
            width: '60%',
            minWidth: 180,
            // Only an underline while the entry has the focus (or carries a message).
            '& .MuiInput-underline:not(.Mui-focused):not(.Mui-error):before': { borderBottomColor: 'transparent' },
            '& .MuiInput-underline:not(.Mui-focused):not(.Mui-error):hover:before': { borderBottomColor: 'transparent' },
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              maxLength: pointEntryMaxLength,
              'aria-labelledby': headingId,
              style: { textAlign: 'center', fontFamily: rubikFamily, fontSize: 34 },
            },
            formHelperText: { role: 'alert', sx: { textAlign: 'center', fontFamily: rubikFamily, fontSize: 12 } },
          }}
        />
      </Box>
      <Box sx={{ bgcolor: colors.note, borderRadius: '10px', p: '15px' }}>
        <Typography sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 700, mb: 1 }}>{`${getTranslated('note')}:`}</Typography>
        <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <NoteLine text={getTranslated('only_earning_point_can_converted')} />
          {rateText !== null ? <NoteLine text={rateText} /> : null}
          <NoteLine text={getTranslated('once_you_convert_the_point')} />
          <NoteLine text={getTranslated('point_can_use_for_get_bonus_money')} />
        </Box>
      </Box>
      {isLoading ? (
        <CustomLoaderWidget color={theme.palette.primary.main} />
      ) : (
        <CustomButtonWidget buttonText={getTranslated('convert_point')} radius={30} onTap={() => void convert()} />
      )}
    </Box>
  );
}
