/*
 * Draws the wallet's balance card and offers the way to add money. The balance comes from
 * `ProfileProvider` and the permission to add funds from the config in `SplashProvider`, so the
 * card redraws as either changes. The permission governs both the button and the note beside the
 * balance. Pressing the button goes through `openAddFund`, which loads the dialog's code at that
 * moment and then presents it.
 */
import { useState } from 'react';
import { Box, Button, ClickAwayListener, IconButton, Skeleton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { presentDialog } from '../../../helper/dialog_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';

/** The dialog pays through the checkout's choice and the payment hand-over into the wallet: they come with it. */
async function openAddFund(): Promise<void> {
  // The dialog's module is imported on demand, which keeps it and the checkout and payment code it
  // pulls in out of this file's static imports. It goes through the locator because the module
  // also exports the `holders` its providers depend on; the load has to finish before the dialog
  // is presented.
  const { AddFundDialogueWidget } = await sl.loadWithHolders(() => import('./add_fund_dialogue_widget'));
  await presentDialog({ content: <AddFundDialogueWidget />, presentation: 'dialog' });
}

/**
 * An info button whose tooltip opens by pressing instead of hovering, so it works the same by
 * touch and by mouse. The tooltip's own hover, focus and touch triggers are switched off and
 * `open` alone decides; with them left on, they would compete with the press.
 */
function AddFundNote() {
  const [open, setOpen] = useState(false);
  // A press anywhere outside closes the note. The `span` gives the listener a plain element to
  // attach to and counts the button as inside, so a press on the button is left to its own toggle.
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <span>
        <Tooltip
          open={open}
          onClose={() => setOpen(false)}
          title={getTranslated('by_using_the_add_fund_option')}
          placement="right"
          arrow
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{ tooltip: { sx: { bgcolor: '#303030', color: '#ffffff', fontSize: 12, maxWidth: 260 } }, arrow: { sx: { color: '#303030' } } }}
        >
          <IconButton size="small" aria-label={getTranslated('by_using_the_add_fund_option')} aria-expanded={open} onClick={() => setOpen((v) => !v)} sx={{ color: '#ffffff' }}>
            <InfoOutlinedIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}

/**
 * The caller picks the form; the header doesn't measure the window for it.
 */
export interface WalletHeaderWidgetProps {
  /** The desktop form beside the offers; the phone's sits in the bar under the back button. */
  fromWeb: boolean;
}

/** The balance on the brand colour, with the add-fund entry while adding funds is allowed. */
export function WalletHeaderWidget({ fromWeb }: WalletHeaderWidgetProps) {
  const theme = useTheme();
  const profile = useSelector(ProfileProvider, (p) => p.userInfoModel);
  // Covers a reload while a profile is already there. The balance and its note are then left out,
  // so an old figure isn't shown as the current one, while the label above stays.
  const isUpdating = useSelector(ProfileProvider, (p) => p.isLoading);
  // Compared with true, so a config that hasn't arrived counts as not allowed.
  const addFund = useSelector(SplashProvider, (s) => s.configModel?.addFundToWallet === true);
  // White on the fill colour keeps 4.5 : 1 in both looks; the plain primary doesn't in the dark one.
  const fill = theme.appColors.primaryFill;
  // True just until a first profile exists, which shows the grey bars. It's a constant made from
  // the constant `profile`, which lets TypeScript know that `profile` isn't null where the balance
  // is read below.
  const loading = profile === null;
  // The sizes used below, 90 by 14 and 140 by 28, take their heights from the font sizes of the
  // label and the balance they stand in for, so the card moves little when the profile arrives.
  const bar = (width: number, height: number) => <Skeleton variant="rounded" width={width} height={height} sx={{ bgcolor: alpha('#ffffff', 0.3) }} />;
  // Without permission to add funds, an empty box 100px wide takes the button's place. With it,
  // the desktop form gets a button with words, while the phone form gets a bare icon that carries
  // the same words as its `aria-label`.
  return (
    <Box
      data-testid="wallet-header"
      aria-busy={loading || undefined}
      sx={{
        bgcolor: fill,
        color: '#ffffff',
        borderRadius: fromWeb ? '10px' : '0 0 30px 30px',
        px: '20px',
        py: fromWeb ? '30px' : '15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        boxSizing: 'border-box',
        height: fromWeb ? '100%' : undefined,
        fontFamily: rubikFamily,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
        {loading ? bar(90, 14) : <Typography sx={{ fontFamily: rubikFamily, fontSize: 14, color: '#ffffff' }}>{getTranslated('wallet_amount')}</Typography>}
        {loading ? (
          bar(140, 28)
        ) : isUpdating ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Typography data-testid="wallet-balance" component="span" sx={{ fontFamily: rubikFamily, fontSize: 28, fontWeight: 700, color: '#ffffff' }}>
              <CustomDirectionalityWidget>{PriceConverterHelper.convertPrice(profile.walletBalance)}</CustomDirectionalityWidget>
            </Typography>
            {addFund ? <AddFundNote /> : null}
          </Box>
        )}
      </Box>
      {!addFund ? (
        <Box sx={{ width: 100, flexShrink: 0 }} />
      ) : fromWeb ? (
        <Button
          variant="contained"
          startIcon={<AddCircleIcon />}
          onClick={() => void openAddFund()}
          sx={{ bgcolor: '#ffffff', color: fill, textTransform: 'none', fontFamily: rubikFamily, fontWeight: 600, borderRadius: '20px', flexShrink: 0, '&:hover': { bgcolor: alpha('#ffffff', 0.9) } }}
        >
          {getTranslated('add_fund')}
        </Button>
      ) : (
        <IconButton aria-label={getTranslated('add_fund')} onClick={() => void openAddFund()} sx={{ bgcolor: '#ffffff', color: fill, flexShrink: 0, '&:hover': { bgcolor: alpha('#ffffff', 0.9) } }}>
          <AddIcon />
        </IconButton>
      )}
    </Box>
  );
}
