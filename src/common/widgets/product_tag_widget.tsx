import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Product } from '../models/product_model';
import { useSelector } from '../providers/use_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { getTranslated } from '../../localization/app_localization';

/** The vegetarian mark: green for "veg", the primary colour otherwise; only while the switch is on. */
export function ProductTagWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const active = useSelector(SplashProvider, (s) => s.configModel?.isVegNonVegActive ?? false);
  if (!active) return null;
  const veg = product.productType === 'veg';
  const color = veg ? (theme.appColors?.secondaryHeader ?? '#04B200') : theme.palette.primary.main;
  return (
    <Box
      role="img"
      aria-label={getTranslated(veg ? 'veg' : 'non_veg')}
      data-product-type={veg ? 'veg' : 'non_veg'}
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', p: '2px', border: `2px solid ${color}` }}
    >
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
    </Box>
  );
}
