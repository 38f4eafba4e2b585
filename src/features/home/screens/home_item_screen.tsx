/*
 * Shows one full product list, local or flavorful, and lets the user switch between the two in
 * place. The pages live in ProductProvider: the load functions here only start requests, and the
 * screen redraws when the page it selects changes. Entering asks for page 1, scrolling asks for
 * later pages through pageStep, and picking another kind swaps the selected page and reloads it.
 * The service locator must already hold the listed holders, since both the loaders and the
 * selector read from it.
 */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { VirtualProductGridWidget } from '../../../common/widgets/virtual_product_grid_widget';
import { ProductType } from '../../../common/enums/product_type_enum';
import { useResponsive } from '../../../helper/responsive_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { HomeItemTypeWidget } from '../widgets/home_item_type_widget';
import { ProductListShimmerWidget } from '../widgets/product_view_widget';
import { holders as homeHolders } from '../providers/register';
import { productCardHolders } from '../../../common/providers/product_card_holders';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [homeHolders, ...productCardHolders];

/**
 * The kind shown on entry; the picker can change it afterwards without a new route.
 */
export interface HomeItemScreenProps {
  productType: ProductType;
}

/** A fresh page 1 of the shown list; screens are told of the clearing only on a reload. */
export function loadHomeItems(type: ProductType, reload: boolean): void {
  // The requests are started and not awaited, so callers learn of the result through
  // ProductProvider. A type other than local or flavorful starts nothing.
  const products = sl.get(ProductProvider);
  // A null page means nothing is held yet. With a page held and reload false this line sends no
  // request; with reload true it does, and isUpdate is then true as well.
  if (type === ProductType.local && (products.popularPage === null || reload)) void products.getPopularLocalProductList(1, true, { isUpdate: reload });
  if (type === ProductType.flavorful && (products.setMenuPage === null || reload)) void products.getFlavorfulMenuProductMenuList(1, true, { isUpdate: reload });
}

/**
 * Fetches one further page and returns its promise, which the paginated list receives. The second
 * argument is false here, where the page 1 loads pass true. Every type except local goes to the
 * set menu list.
 */
function pageStep(type: ProductType, offset: number): Promise<void> {
  const products = sl.get(ProductProvider);
  // An offset of 0 is turned into 1, so the first page requested is page 1; an offset of 3 is
  // passed on unchanged.
  return type === ProductType.local ? products.getPopularLocalProductList(offset || 1, false) : products.getFlavorfulMenuProductMenuList(offset || 1, false);
}

/** The whole list behind a home strip: the local eats or the set menus. */
export function HomeItemScreen({ productType }: HomeItemScreenProps) {
  const { isDesktop, isTab, isMobile } = useResponsive();
  const [type, setType] = useState(productType);
  // The initializer function runs once, so the same controller serves the window listener and the
  // paginated list across redraws.
  const [scroll] = useState(() => new ScrollController());
  // The selector follows the chosen type, so a switch shows the other list's held page at once, or
  // null when there is none.
  const page = useSelector(ProductProvider, (p) => (type === ProductType.local ? p.popularPage : p.setMenuPage));

  useEffect(() => scroll.attachWindow(), [scroll]);
  // Depends on the prop alone: switching kinds through the picker does not run this again, and
  // choose does its own loading.
  useEffect(() => {
    loadHomeItems(productType, false);
    // The list is asked again from page 1 on entry, without telling the screens of the clearing.
    if (productType === ProductType.local) void sl.get(ProductProvider).getPopularLocalProductList(1, true, { isUpdate: false });
    if (productType === ProductType.flavorful) void sl.get(ProductProvider).getFlavorfulMenuProductMenuList(1, true, { isUpdate: false });
  }, [productType]);

  // Reloads even when the other list is already held, so a switch starts from page 1 again.
  const choose = (next: ProductType) => {
    setType(next);
    loadHomeItems(next, true);
  };
  const title = getTranslated(type === ProductType.local ? 'local_eats' : 'flavorful_set');
  const columns = isDesktop ? 5 : isTab ? 4 : 2;
  let list;
  // Null must be tested first, because it means still loading, while a page with missing or empty
  // products means there is nothing to show.
  if (page === null) list = <ProductListShimmerWidget count={12} />;
  else if (!page.products || page.products.length === 0) list = <NoDataWidget isFooter={isDesktop} />;
  else
    list = (
      <PaginatedListWidget
        scrollController={scroll}
        totalSize={page.totalSize}
        offset={page.offset}
        limit={page.limit}
        onPaginate={(n) => pageStep(type, n)}
        itemView={(loading) => (
          <>
            <VirtualProductGridWidget
              label={title}
              products={page.products ?? []}
              columns={columns}
              cellHeight={isMobile ? 260 : 300}
              renderCard={(p) => (
                <ProductCardWidget product={p} productGroup={ProductGroup.common} quantityPosition={isDesktop ? QuantityPosition.center : QuantityPosition.left} imageHeight={160} imageWidth={isMobile ? undefined : 200} />
              )}
            />
            {loading}
          </>
        )}
      />
    );

  // On desktop the kind picker sits beside a visible heading; elsewhere it moves into the app bar,
  // and the heading is clipped out of sight but kept for screen readers.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={title} action={isDesktop ? undefined : <HomeItemTypeWidget onChange={choose} />} />
        <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', boxSizing: 'border-box' }}>
          {isDesktop ? (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 2 }}>
              <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
                {title}
              </Typography>
              <HomeItemTypeWidget onChange={choose} />
            </Box>
          ) : (
            <Box component="h1" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
              {title}
            </Box>
          )}
          {list}
        </Box>
        {isDesktop ? <FooterWidget /> : null}
      </Box>
    </CustomPopScopeWidget>
  );
}
