/*
 * Shows the wish list as a product grid, a placeholder grid while it loads, or a no-data view when
 * it is empty. On mount a signed-in customer triggers the provider's load; the screen then follows
 * the provider's lists through selectors. A guest triggers no load here and goes straight to what
 * the provider holds. Layout depends on the screen size, and pulling down to reload is offered
 * only to signed-in users below desktop size.
 */
import { useEffect, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { WishListProvider } from '../providers/wish_list_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { holders as wishlistHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [wishlistHolders];

/** The dashboard's favourites page: the signed-in customer's wish list as product cards. */
export function WishListScreen() {
  const { isDesktop, isTab, isMobile } = useResponsive();
  // Read once on mount and kept, so signing in or out while the page stays mounted does not change
  // this value.
  const [isLoggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  // The load starts with the page; until it has answered the page shows placeholders.
  const [opening, setOpening] = useState(isLoggedIn);
  // `wishLoading` is still false on the first render, because the load starts in an effect
  // afterwards. That is why `opening` exists: without it a customer would briefly see the no-data
  // view.
  const loading = useSelector(WishListProvider, (w) => w.wishLoading);
  const products = useSelector(WishListProvider, (w) => w.wishProducts);
  const ids = useSelector(WishListProvider, (w) => w.wishProductIds);
  // The result is unused; the subscription is what counts. Adding and removing change the id array
  // in place, so its reference stays the same while its length goes, say, from 3 to 2.
  useSelector(WishListProvider, (w) => w.wishProductIds.length);
  const count = ids.length;

  useEffect(() => {
    if (!isLoggedIn) return;
    // Cleared by the cleanup function, so a load that ends after the page is gone does not set its
    // state. `finally` ends the opening phase after a failed load too.
    let live = true;
    void sl
      .get(WishListProvider)
      .initWishList()
      .finally(() => {
        if (live) setOpening(false);
      });
    return () => {
      live = false;
    };
  }, [isLoggedIn]);

  const columns = isDesktop ? 5 : isTab ? 3 : 2;
  // Shared by placeholders and cards, so cells keep their size when the data arrives. Rows are
  // fixed at 260 pixels, and `minmax(0, 1fr)` lets a column become narrower than its content.
  const grid = { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: 260, gap: '10px' } as const;
  let body;
  // Placeholders take precedence over the count, so an emptied list during a load is not mistaken
  // for an empty wish list. In the card list the key joins id and index, which keeps it unique
  // when ids are null or repeated.
  if (opening || loading)
    body = (
      <Box data-testid="wish-list-shimmer" aria-hidden sx={grid}>
        {Array.from({ length: 10 }, (_, i) => (
          <ProductShimmerWidget key={i} />
        ))}
      </Box>
    );
  else if (count > 0)
    body = (
      <>
        <Box component="ul" aria-label={getTranslated('my_favourite')} sx={{ ...grid, listStyle: 'none', m: 0, p: 0 }}>
          {(products ?? []).map((p, i) => (
            <Box component="li" key={`${p.id ?? 'x'}-${i}`} sx={{ minWidth: 0 }}>
              <ProductCardWidget product={p} quantityPosition={QuantityPosition.left} imageHeight={150} productGroup={ProductGroup.common} isShowBorder={false} />
            </Box>
          ))}
        </Box>
        <Box sx={{ textAlign: 'center', py: 3 }}>
          <Typography component="p" sx={{ fontWeight: 600, m: 0 }}>
            {getTranslated('looking_for_something_else')}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 0.5, flexWrap: 'wrap', mt: 0.5 }}>
            <Typography component="span" sx={{ fontSize: 14 }}>
              {getTranslated('try_searching_to_explore_more')}
            </Typography>
            <ButtonBase onClick={() => void RouterHelper.getSearchResultRoute('')} sx={{ color: 'primary.main', fontSize: 14, fontWeight: 600, textDecoration: 'underline' }}>
              {getTranslated('categories')}
            </ButtonBase>
          </Box>
        </Box>
      </>
    );
  else body = <NoDataWidget />;

  // Built apart from the page frame because it is placed either inside the pull-to-refresh wrapper
  // or directly below the app bar. Only desktops get the heading here.
  const content = (
    <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', boxSizing: 'border-box' }}>
      {isDesktop ? (
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center', py: 2 }}>
          {getTranslated('my_favourite')}
        </Typography>
      ) : null}
      {body}
    </Box>
  );

  // A pull runs the same `initWishList` as the mount, so it clears the lists before it fetches
  // them again.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBarWidget title={getTranslated('my_favourite')} centerTitle showBackButton={!isMobile} />
      {isLoggedIn && !isDesktop ? <PullToRefreshWidget onRefresh={() => sl.get(WishListProvider).initWishList()}>{content}</PullToRefreshWidget> : content}
      {isDesktop ? <FooterWidget /> : null}
    </Box>
  );
}
