/*
 * Builds a branch page out of a collapsing info header, a sticky bar with tabs and a search field,
 * and a grid of the latest products. The selected tab and the open state of the wide search field
 * live in BranchProvider and the products in ProductProvider; components read them through
 * useSelector and change them through the instances that sl returns. Mounting starts the position
 * lookup, the branch list and the first product page side by side. The window's scroll offset is
 * local state, turned on each render into the number the header draws itself by.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Box, ButtonBase, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ProductProvider } from '../../../common/providers/product_provider';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { LocationProvider } from '../../address/providers/location_provider';
import { collapseFraction } from '../domain/branch_showcase_rules';
import { BranchProvider } from '../providers/branch_provider';
import { RestaurantInfoSection } from '../widgets/restaurant_info_section';
import { productCardHolders } from '../../../common/providers/product_card_holders';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [...productCardHolders];

/**
 * The numbers 0 to 24 serve both as React keys and as the index handed to updateTabIndex.
 */
const tabs = Array.from({ length: 25 }, (_, i) => i);

/**
 * The header height still left is largest minus the scroll offset. With 350 and 150, a scroll of
 * 100 gives 250 and a scroll of 200 gives 150, the smallest. Scrolling on to 400 gives -50, so
 * collapseFraction is also handed values below its lower bound.
 */
function useHeaderFraction(largest: number, smallest: number): number {
  // Starting from the real offset draws the header correctly at once when the page mounts already
  // scrolled. The typeof check lets the first render run where there is no window.
  const [y, setY] = useState(() => (typeof window === 'undefined' ? 0 : window.scrollY));
  useEffect(() => {
    const on = () => setY(window.scrollY);
    // A passive listener promises not to cancel the scroll, so the browser need not wait for it.
    // The cleanup must pass this same function, or the listener would outlive the screen.
    window.addEventListener('scroll', on, { passive: true });
    return () => window.removeEventListener('scroll', on);
  }, []);
  // The fraction is worked out during render, so a layout change that swaps the two limits takes
  // effect without subscribing again; the listener itself only touches setY.
  return collapseFraction(largest - y, smallest, largest);
}

/**
 * Both props are set only by the wide layout, which needs the ref to move the focus here. Without
 * a width the field fills its parent.
 */
function SearchField({ inputRef, width }: { inputRef?: Ref<HTMLInputElement>; width?: number }) {
  const theme = useTheme();
  // The text belongs to this mounted field: once the wide field closes it is unmounted, and the
  // next one opens empty.
  const [text, setText] = useState('');
  // The showcase's search looks for nothing yet: typing and submitting only edit the text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, height: 45, width: width ?? '100%', boxSizing: 'border-box', borderRadius: '10px', bgcolor: theme.appColors.card, border: `1px solid ${theme.palette.divider}` }}>
      <CustomAssetImageWidget image={Images.searchIcon} width={16} height={16} />
      <InputBase
        inputRef={inputRef}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={getTranslated('search_item')}
        inputProps={{ 'aria-label': getTranslated('search_item'), enterKeyHint: 'search' }}
        sx={{ flex: 1 }}
      />
    </Box>
  );
}

function TabStrip() {
  const theme = useTheme();
  // The index is kept outside the strip because the strip is mounted anew when the layout
  // switches: it is the first child on desktop and the second one elsewhere.
  const index = useSelector(BranchProvider, (b) => b.branchTabIndex);
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: 2, overflowX: 'auto', flex: 1, minWidth: 0, py: 1 }}>
      {tabs.map((i) => (
        <ButtonBase
          key={i}
          role="tab"
          aria-selected={i === index}
          onClick={() => sl.get(BranchProvider).updateTabIndex(i)}
          sx={{ flexShrink: 0, px: 0.5, pb: 0.5, fontSize: 14, color: i === index ? theme.palette.primary.main : 'text.primary', borderBottom: `2px solid ${i === index ? theme.palette.primary.main : 'transparent'}` }}
        >
          {getTranslated('popular')}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A fixed showcase page of a branch with its coupons and the live latest products. */
export function BranchScreen() {
  const theme = useTheme();
  const { isDesktop, isTab } = useResponsive();
  const showSearchBox = useSelector(BranchProvider, (b) => b.showSearchBox);
  // Null here is what keeps the placeholders on the screen.
  const latest = useSelector(ProductProvider, (p) => p.latestPage);
  const searchRef = useRef<HTMLInputElement | null>(null);
  // The header reaches its smallest height after 200 pixels of scrolling on desktop (350 - 150)
  // and after 320 elsewhere (400 - 80).
  const c = useHeaderFraction(isDesktop ? 350 : 400, isDesktop ? 150 : 80);

  // The empty dependency list ties this loading to the mount, so later renders do not repeat it.
  // None of the three calls is awaited here, so an unanswered permission prompt does not hold back
  // the branches or products.
  useEffect(() => {
    const location = sl.get(LocationProvider);
    void location.checkPermission(async () => {
      // The position is asked for only inside the callback given to checkPermission. When no
      // address comes back, the current one is left as it is.
      const address = await location.getCurrentLocation(false);
      if (address) location.onChangeCurrentAddress(address);
    });
    void sl.get(BranchProvider).getBranchValueList();
    void sl.get(ProductProvider).getLatestProductList(1, true, { isUpdate: false });
  }, []);

  // The wide field closes when it loses the focus, so an open one must hold it: also when it is
  // drawn again after the window left the wide layout and came back (a tablet turned twice).
  useEffect(() => {
    // Effects run after the DOM is updated, so a field that has just been opened is already in the
    // ref. On narrow layouts the ref stays empty and nothing is focused.
    if (showSearchBox && isDesktop) searchRef.current?.focus();
  }, [showSearchBox, isDesktop]);

  const columns = isDesktop ? 5 : isTab ? 3 : 2;
  // Null and an empty list differ: null draws twelve shimmer cells in rows of 250, while an empty
  // list draws a grid without cells. Loaded rows are 290 high.
  const products = latest?.products ?? null;

  // On narrow layouts the header sticks at the top and the bar sticks 80 below it, the same 80
  // that is the header's smallest height; change them together or the two overlap or leave a gap.
  // The header's higher zIndex keeps it above the bar while it is still taller than that.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {isDesktop ? <CustomAppBarWidget title="" /> : null}
      <Box component="h1" sx={visuallyHidden}>
        Dhanmondi Branch
      </Box>
      <PullToRefreshWidget onRefresh={() => sl.get(ProductProvider).getLatestProductList(1, true)}>
        <Box component="main" sx={{ width: '100%', maxWidth: 1170, mx: 'auto', boxSizing: 'border-box' }}>
          <Box sx={isDesktop ? undefined : { position: 'sticky', top: 0, zIndex: 3 }}>
            <RestaurantInfoSection c={c} />
          </Box>
          <Box
            sx={{ position: 'sticky', top: isDesktop ? 100 : 80, zIndex: 2, height: isDesktop ? 90 : 110, display: 'flex', flexDirection: isDesktop ? 'row' : 'column', alignItems: isDesktop ? 'center' : 'stretch', justifyContent: 'center', gap: 1, px: 2, bgcolor: 'background.default', boxSizing: 'border-box' }}
          >
            {isDesktop ? (
              <>
                <TabStrip />
                {showSearchBox ? (
                  <Box onBlur={() => sl.get(BranchProvider).updateSearchBox(false)}>
                    <SearchField inputRef={searchRef} width={370} />
                  </Box>
                ) : (
                  <IconButton aria-label={getTranslated('search_item')} onClick={() => sl.get(BranchProvider).updateSearchBox(true)} sx={{ bgcolor: theme.appColors.card }}>
                    <CustomAssetImageWidget image={Images.searchIcon} width={20} height={20} />
                  </IconButton>
                )}
              </>
            ) : (
              <>
                <SearchField />
                <TabStrip />
              </>
            )}
          </Box>
          <Box component="ul" data-testid="branch-products" data-columns={columns} sx={{ listStyle: 'none', m: 0, p: 2, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: products === null ? 250 : 290, gap: '10px' }}>
            {products === null
              ? Array.from({ length: 12 }, (_, i) => (
                  <li key={i} aria-hidden>
                    <ProductShimmerWidget />
                  </li>
                ))
              : products.map((p, i) => (
                  <li key={p.id ?? i}>
                    <ProductCardWidget product={p} productGroup={ProductGroup.branchProduct} quantityPosition={QuantityPosition.center} imageHeight={isDesktop ? 185 : 150} imageWidth={220} />
                  </li>
                ))}
          </Box>
          <Box sx={{ height: 25 }} />
        </Box>
      </PullToRefreshWidget>
      {isDesktop ? <FooterWidget /> : null}
    </Box>
  );
}
