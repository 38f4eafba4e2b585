import { useCallback } from 'react';
import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { sl } from '../../../helper/service_locator';
import { CustomSliderListWidget } from '../../../common/widgets/custom_slider_list_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import type { ScrollController } from '../../../helper/scroll_controller';
import { getTranslated } from '../../../localization/app_localization';
import { FrequentlyBoughtProvider } from '../providers/frequently_bought_provider';

// The strip shows a dozen at most, whatever the page holds.
const maxCards = 12;

/** Products often bought together, under the cart's lines. */
export function FrequentlyBoughtWidget({ controller }: { controller: ScrollController }) {
  const { isDesktop } = useResponsive();
  const page = useSelector(FrequentlyBoughtProvider, (p) => p.frequentlyBoughtProduct);
  const failed = useSelector(FrequentlyBoughtProvider, (p) => p.loadFailed);
  // Kept stable between renders because React calls a changed ref callback with null and then with
  // the element again, which would detach and reattach the controller on each redraw.
  const attach = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);

  // The failure matters only while there is no page: products that are already loaded stay on
  // screen even when loadFailed is set.
  if (page === null && failed) {
    return (
      <Box component="section" aria-labelledby="frequently-bought-title" data-testid="frequently-bought-failed" sx={{ width: '100%', maxWidth: 1170 }}>
        <Box id="frequently-bought-title">
          <TitleWidget title={getTranslated('frequently_bought')} />
        </Box>
        <LoadFailedWidget onRetry={() => void sl.get(FrequentlyBoughtProvider).getFrequentlyBoughtProduct(false)} />
      </Box>
    );
  }
  // Null without a failure means that no answer has arrived yet. The fixed height of 300 holds
  // room for the strip, so what lies below moves less when the cards appear.
  if (page === null) {
    return (
      <Box data-testid="frequently-bought-placeholder" aria-busy="true" sx={{ height: 300, display: 'flex', gap: 2, overflow: 'hidden' }}>
        {[0, 1, 2].map((i) => (
          <ProductShimmerWidget key={i} width={isDesktop ? 220 : 170} />
        ))}
      </Box>
    );
  }
  // A page without a product list is treated like an empty one. Of 15 products the first 12 are
  // kept, in the order of the page.
  const products = (page.products ?? []).slice(0, maxCards);
  // An answer with no products removes the whole section, title included, unlike the null page
  // above, which still draws a placeholder.
  if (products.length === 0) return null;
  // Used both as the width and as the flex basis with no growing or shrinking; otherwise the cards
  // would be squeezed to fit instead of overflowing into a scrolling row.
  const cardWidth = isDesktop ? 220 : 170;

  return (
    <Box component="section" aria-labelledby="frequently-bought-title" sx={{ width: '100%', maxWidth: 1170, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
      <Box id="frequently-bought-title">
        <TitleWidget title={getTranslated('frequently_bought')} linkText={getTranslated('discover_all')} onTap={() => void RouterHelper.getAllCategoryRoute()} />
      </Box>
      <CustomSliderListWidget
        controller={controller}
        verticalPosition={100}
        isShowForwardButton={isDesktop}
        child={
          <Box
            ref={attach}
            component="ul"
            data-testid="frequently-bought-list"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', gap: 1.5, overflowX: 'auto', minHeight: isDesktop ? 290 : 250, scrollbarWidth: 'none' }}
          >
            {products.map((product) => (
              <Box component="li" key={product.id ?? product.name} sx={{ width: cardWidth, flex: `0 0 ${cardWidth}px` }}>
                <ProductCardWidget
                  product={product}
                  productGroup={ProductGroup.frequentlyBought}
                  quantityPosition={QuantityPosition.center}
                  imageHeight={isDesktop ? 170 : 120}
                  isShowBorder={false}
                />
              </Box>
            ))}
          </Box>
        }
      />
    </Box>
  );
}
