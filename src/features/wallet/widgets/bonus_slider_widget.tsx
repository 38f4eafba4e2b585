/*
 * Shows the wallet's bonus offers as a carousel with a row of dots below it. The offers and the
 * setting that allows adding funds are read from the providers; loading them is left to others.
 * The carousel reports its page into `index`, which does nothing but colour the dots, so the dots
 * follow the carousel and can't steer it.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CarouselWidget } from '../../../common/widgets/carousel_widget';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { WalletProvider } from '../providers/wallet_provider';
import { BonusItemView } from './bonus_item_view';

/** The offers on phones and tablets: one card a page, moving on every 4 s, with a dot per offer. */
export function BonusSliderWidget() {
  const theme = useTheme();
  const { width } = useResponsive();
  const addFund = useSelector(SplashProvider, (s) => s.configModel?.addFundToWallet === true);
  // The empty list is put in outside the selector, since one created inside would be a new array
  // on each call.
  const bonusList = useSelector(WalletProvider, (w) => w.bonusList) ?? [];
  const [index, setIndex] = useState(0);
  // Stays below the hooks: React needs the same hooks to run in every render, and this setting can
  // change while the widget is mounted.
  if (!addFund) return null;
  // The page spans the content width (centred, at most 1170) at a fixed shape.
  const ratio = ResponsiveHelper.isMobile(width) ? 2.9 : 3.5;
  // At a width of 400 with the 2.9 shape this gives 138. Past 1170 the height stops growing: 1170
  // / 3.5 rounds to 334.
  const height = Math.round(Math.min(width, 1170) / ratio);
  return (
    <Box data-testid="bonus-slider">
      <CarouselWidget
        slides={bonusList.map((bonus, i) => <BonusItemView key={i} walletBonusModel={bonus} />)}
        height={height}
        autoplayMs={4000}
        onPageChanged={setIndex}
        label={getTranslated('bonus_offers')}
      />
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        {bonusList.map((_bonus, i) => (
          <Box
            key={i}
            data-testid="bonus-dot"
            data-current={i === index || undefined}
            sx={{ width: 8, height: 8, mx: '2px', my: '10px', borderRadius: '50%', bgcolor: i === index ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.12) }}
          />
        ))}
      </Box>
    </Box>
  );
}
