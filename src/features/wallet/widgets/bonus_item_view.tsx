/*
 * Puts a wallet bonus offer into words and draws it as a card. `BonusItemView` fills
 * `BonusCardFrame` with the title, the end date if there is one, and the sentence from
 * `bonusOfferLine`, which in turn takes the reward itself from `bonusText`. The two text functions
 * need just a few fields of the model and no component, so they can be called on their own.
 * Nothing here loads or keeps data.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import SavingsOutlinedIcon from '@mui/icons-material/SavingsOutlined';
import { accentText } from '../../../common/widgets/readable_colors';
import { twoLineTitle } from '../../../common/widgets/two_line_title';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { realText } from '../../../helper/json_writer';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { WalletBonusModel } from '../domain/models/wallet_bonus_model';

/** The bonus itself: a percentage only for the kind exactly "percentage"; any other kind is money. */
export function bonusText(bonus: Pick<WalletBonusModel, 'bonusType' | 'bonusAmount'>): string {
  // The comparison is case-sensitive. A percentage of 12.5 gives "12.5 %" and a whole 15 gives
  // "15.0 %", while 5 of any other kind is formatted as a price, such as "$5.00".
  return bonus.bonusType === 'percentage' ? `${realText(bonus.bonusAmount)} %` : PriceConverterHelper.convertPrice(bonus.bonusAmount);
}

/** What the offer promises, in words: the minimum to add when there is one, else that any top-up earns it. */
export function bonusOfferLine(bonus: Pick<WalletBonusModel, 'bonusType' | 'bonusAmount' | 'minimumAddAmount'>): string {
  const b = bonusText(bonus);
  // A minimum of exactly 0 counts as none. With 200 and 15 percent the line reads "Add minimum
  // $200.00 and enjoy a bonus of 15.0 %"; with 0 and 5 in money it reads "Add fund to your wallet
  // and enjoy $5.00 more".
  if (bonus.minimumAddAmount > 0) {
    return [getTranslated('add_minimum'), PriceConverterHelper.convertPrice(bonus.minimumAddAmount), getTranslated('and_enjoy_bonus'), b].join(' ');
  }
  return [getTranslated('add_fund_to_wallet_add_enjoy'), b, getTranslated('more')].join(' ');
}

/** The tinted, bordered card shape that offers and their placeholders share; 400 wide on desktops. */
export function BonusCardFrame({ children, testId, busy = false }: { children: ReactNode; testId?: string; busy?: boolean }) {
  const theme = useTheme();
  // On desktops the height follows the content. Elsewhere the card fills its parent, less 20px for
  // its 10px margin on both sides, so the parent has to have a height of its own, as a carousel
  // page does.
  const { isDesktop } = useResponsive();
  // The text keeps 72px free at its end on top of the card's 10px padding, 82px in all. The icon
  // covers 10px to 74px from that edge, so long titles stop short of it; a larger icon needs more
  // room there.
  return (
    <Box
      data-testid={testId}
      aria-busy={busy || undefined}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        width: isDesktop ? 400 : 'calc(100% - 20px)',
        flexShrink: 0,
        height: isDesktop ? undefined : 'calc(100% - 20px)',
        m: '10px',
        px: '10px',
        py: isDesktop ? '35px' : '10px',
        borderRadius: '10px',
        bgcolor: alpha(theme.palette.primary.main, 0.1),
        border: `1px solid ${alpha(theme.palette.primary.main, 0.4)}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ position: 'relative', zIndex: 1, flex: 1, minWidth: 0, paddingInlineEnd: '72px', display: 'flex', flexDirection: 'column', gap: '4px', textAlign: 'start' }}>
        {children}
      </Box>
      <SavingsOutlinedIcon aria-hidden sx={{ position: 'absolute', insetInlineEnd: 10, top: '50%', transform: 'translateY(-50%)', fontSize: 64, color: alpha(theme.palette.primary.main, 0.35) }} />
    </Box>
  );
}

/** One add-fund bonus offer: its title, how long it runs, and what it gives. */
export function BonusItemView({ walletBonusModel }: { walletBonusModel: WalletBonusModel }) {
  const theme = useTheme();
  const accent = accentText(theme);
  const endDate = walletBonusModel.endDate;
  // A missing title leaves an empty heading, while a missing end date drops its whole line. The
  // date is wrapped in `bdi` so that its direction doesn't disturb the text around it in
  // right-to-left languages.
  return (
    <BonusCardFrame testId="bonus-item">
      <Typography
        component="h3"
        sx={{ ...twoLineTitle, m: 0, fontWeight: 600, color: accent }}
      >
        {walletBonusModel.title ?? ''}
      </Typography>
      {endDate ? (
        <Typography sx={{ fontFamily: rubikFamily, fontSize: 12 }}>
          {getTranslated('valid_till')} <bdi>{DateConverterHelper.estimatedDate(endDate)}</bdi>
        </Typography>
      ) : null}
      <Typography sx={{ fontFamily: rubikFamily, fontSize: 12, color: accent }}>{bonusOfferLine(walletBonusModel)}</Typography>
    </BonusCardFrame>
  );
}
