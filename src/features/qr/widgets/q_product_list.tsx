/*
 * Shows the category provider's products as a two-column grid, with a spinner or an empty notice
 * in its place when there are none to draw.
 */
import { Box, CircularProgress } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { CategoryProvider } from '../../category/providers/category_provider';
import { QrProductWidget } from './qr_product_widget';
import { getTranslated } from '../../../localization/app_localization';

/** One tab page of the branch menu: the loaded products of the selected category. */
export function QProductList() {
  const { isDesktop } = useResponsive();
  // A missing model and a missing product list both become null, which means still loading. An
  // empty array means loaded without products, so the two cases must stay apart.
  const products = useSelector(CategoryProvider, (c) => c.categoryProductModel?.products ?? null);
  if (products === null)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label={getTranslated('loading')} />
      </Box>
    );
  if (products.length === 0) return <NoDataWidget isFooter={isDesktop} />;
  // The zero minimum lets both columns shrink below their content's width, so a long name cannot
  // widen one of them.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '15px' }}>
      {products.map((p, i) => (
        <Box component="li" key={p.id ?? i} sx={{ aspectRatio: '0.8' }}>
          <QrProductWidget product={p} />
        </Box>
      ))}
    </Box>
  );
}
