import styled from '@emotion/styled';
import { useTheme } from '@mui/material/styles';
import type { Product } from '../models/product_model';
import { useSelector } from '../providers/use_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { getTranslated } from '../../localization/app_localization';

// One rule set for the mark and its dot: every card of a long list has one.
const Mark = styled.div`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  padding: 2px;
  border: 2px solid;
  & > div {
    width: 8px;
    height: 8px;
    border-radius: 50%;
  }
`;

/** The vegetarian mark: green for "veg", the primary colour otherwise; only while the switch is on. */
export function ProductTagWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const active = useSelector(SplashProvider, (s) => s.configModel?.isVegNonVegActive ?? false);
  if (!active) return null;
  const veg = product.productType === 'veg';
  const color = veg ? (theme.appColors?.secondaryHeader ?? '#04B200') : theme.palette.primary.main;
  return (
    <Mark role="img" aria-label={getTranslated(veg ? 'veg' : 'non_veg')} data-product-type={veg ? 'veg' : 'non_veg'} style={{ borderColor: color }}>
      <div style={{ backgroundColor: color }} />
    </Mark>
  );
}
