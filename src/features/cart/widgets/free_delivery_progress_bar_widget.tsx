/*
 * Turns a cart total and the branch's free-delivery threshold into a progress bar with a line of
 * text. The ratio of the two decides both the wording and the length of the bar, so they cannot
 * disagree.
 */
import { Box, LinearProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import DiscountIcon from '@mui/icons-material/Discount';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { freeDeliveryOf } from '../domain/cart_totals';

/** The share of the threshold reached; a threshold of 0 counts as reached. */
export function freeDeliveryRatio(total: number, threshold: number): number {
  // Keeps the division below from running on 0, where a total of 0 would give NaN and the goal
  // would never count as reached.
  if (threshold <= 0) return 1;
  // Not capped: 30 of 40 gives 0.75 and 50 of 40 gives 1.25. The bar clamps the value itself
  // before scaling it to 0 to 100.
  return total / threshold;
}

/** How far the cart is from free delivery, where the branch offers it. */
export function FreeDeliveryProgressBarWidget({ total }: { total: number }) {
  const theme = useTheme();
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  const free = freeDeliveryOf(deliveryInfo);
  if (!free.isOn) return null;
  const ratio = freeDeliveryRatio(total, free.threshold);
  const reached = ratio >= 1;
  // Computed in both cases but shown only while the threshold is not reached, so a negative
  // difference does not appear. With a threshold of 40 and a total of 30 it is the price text for
  // 10, beside a bar at 75.
  const remaining = PriceConverterHelper.convertPrice(free.threshold - total);
  return (
    <Box data-testid="free-delivery-bar" sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14 }}>
        <DiscountIcon aria-hidden sx={{ color: 'primary.main', fontSize: 18 }} />
        {reached ? (
          <span>{getTranslated('enjoy_free_delivery')}</span>
        ) : (
          <span>
            <CustomDirectionalityWidget>{remaining}</CustomDirectionalityWidget> {getTranslated('more_to_free_delivery')}
          </span>
        )}
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(1, Math.max(0, ratio)) * 100}
        aria-label={reached ? getTranslated('enjoy_free_delivery') : `${remaining} ${getTranslated('more_to_free_delivery')}`}
        sx={{ height: 6, borderRadius: 3, bgcolor: alpha(theme.palette.primary.main, 0.1) }}
      />
    </Box>
  );
}
