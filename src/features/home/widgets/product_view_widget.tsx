/*
 * Shows the latest products as cards in a grid widget, or a shimmer grid while their page is null.
 * The layout choice comes from ProductSortProvider and the data from ProductProvider, so changing
 * the view lays out the same products again. A loaded but empty page draws nothing.
 */
import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { VirtualProductGridWidget } from '../../../common/widgets/virtual_product_grid_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { ProductSortProvider, ViewChangeTo } from '../providers/product_sort_provider';
import { latestColumns } from '../domain/home_rules';

/** The grid placeholder of a product list: 10 cells. */
export function ProductListShimmerWidget({ count = 10 }: { count?: number }) {
  const { isDesktop, isTab } = useResponsive();
  // Ten cells make 2 full rows in 5 columns, 5 in 2 columns, and on tablets 3 rows with the last
  // half full.
  const columns = isDesktop ? 5 : isTab ? 4 : 2;
  return (
    <Box data-testid="product-list-shimmer" aria-hidden sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: isDesktop ? 250 : 240, gap: '10px', p: '10px' }}>
      {Array.from({ length: count }, (_, i) => (
        <ProductShimmerWidget key={i} />
      ))}
    </Box>
  );
}

/** The latest products, in the grid or list view chosen above them. */
export function ProductViewWidget() {
  const { isDesktop, isTab } = useResponsive();
  const page = useSelector(ProductProvider, (p) => p.latestPage);
  const view = useSelector(ProductSortProvider, (s) => s.listLayout);
  if (page === null) return <ProductListShimmerWidget />;
  const products = page.products ?? [];
  // Null has already been handled, so an empty list here means loaded with nothing to show.
  if (products.length === 0) return null;
  // latestColumns takes a width name along with the view, so the two flags become one word,
  // desktop first.
  const width = isDesktop ? 'desktop' : isTab ? 'tablet' : 'phone';
  const grid = view === ViewChangeTo.gridView;
  // List view puts the quantity control on the right at any width; in grid view it is centred on
  // desktop and left elsewhere. Only list view on desktop or tablet also sets the picture width,
  // to 200.
  const position = grid ? (isDesktop ? QuantityPosition.center : QuantityPosition.left) : QuantityPosition.right;
  return (
    <Box sx={{ p: '10px' }}>
      <VirtualProductGridWidget
        label={getTranslated(isDesktop ? 'latest_item' : 'all_foods')}
        products={products}
        columns={latestColumns(width, view)}
        cellHeight={260}
        // Below the banners and strips: its first row is all the first screen needs.
        firstRows={1}
        renderCard={(p) => (
          <ProductCardWidget product={p} isShowBorder productGroup={ProductGroup.common} quantityPosition={position} imageHeight={160} imageWidth={!grid && (isDesktop || isTab) ? 200 : undefined} />
        )}
      />
    </Box>
  );
}
