import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { WalletProvider } from '../providers/wallet_provider';
import { BonusItemView } from './bonus_item_view';
import { WebBonusShimmer } from './web_bonus_shimmer';

/** The offers beside the balance on desktops: a row of cards that scrolls sideways. */
export function WebBonusView() {
  const addFund = useSelector(SplashProvider, (s) => s.configModel?.addFundToWallet === true);
  const bonusList = useSelector(WalletProvider, (w) => w.bonusList);
  if (!addFund) return null;
  return (
    <Box
      component="section"
      aria-label={getTranslated('bonus_offers')}
      // Reachable by keyboard, so the cards that overflow can be scrolled to.
      tabIndex={0}
      sx={{ display: 'flex', overflowX: 'auto', height: '100%', alignItems: 'stretch', minWidth: 0 }}
    >
      {bonusList === null ? [0, 1, 2].map((i) => <WebBonusShimmer key={i} />) : bonusList.map((bonus, i) => <BonusItemView key={i} walletBonusModel={bonus} />)}
    </Box>
  );
}
