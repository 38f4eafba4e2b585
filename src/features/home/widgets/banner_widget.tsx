/*
 * Draws the promotional banners as two linked carousels with a row of dots, and opens the product
 * or category behind a tapped banner. The list comes from BannerProvider: null shows a shimmer, an
 * empty list shows nothing. A page change in the main carousel moves the dots and scrolls the side
 * carousel through a handle kept in a ref. The slides are memoized apart from the current page, so
 * turning pages does not rebuild them.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CarouselWidget, type CarouselHandle } from '../../../common/widgets/carousel_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { ProductHelper } from '../../../common/helpers/product_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { CartProvider } from '../../cart/providers/cart_provider';
import { CategoryProvider } from '../../category/providers/category_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { BannerProvider } from '../providers/banner_provider';
import type { BannerModel } from '../domain/models/banner_model';
import { bannerTarget, sideCarouselPage } from '../domain/home_rules';

/** Opens what a banner points at, when the branch offers it now. */
function openBanner(banner: BannerModel): void {
  const banners = sl.get(BannerProvider);
  // The target is worked out at tap time from the lists held then. When neither a product nor a
  // category comes back, the tap does nothing.
  const target = bannerTarget(banner, banners.bannerProductList, sl.get(CategoryProvider).categoryList);
  if (target?.kind === 'product') {
    // The cart index found for this product is passed along with it, so the call knows about an
    // existing cart line.
    ProductHelper.addToCart({ product: target.product, cartIndex: sl.get(CartProvider).getLastUpdatedCartIndex(target.product) });
  } else if (target?.kind === 'category') {
    void RouterHelper.getCategoryRoute({ id: target.category.id, name: target.category.name, bannerImage: target.category.bannerImage });
  }
}

/**
 * Keeps the 7 to 3 split of the real carousels, so the layout shifts little when the banners
 * arrive. It is hidden from screen readers.
 */
function BannerShimmer({ isDesktop }: { isDesktop: boolean }) {
  const theme = useTheme();
  const color = alpha(theme.appColors.shadow, 0.3);
  const block = (h: number | string, w: number | string = '100%') => <Skeleton variant="rounded" animation="wave" width={w} height={h} sx={{ bgcolor: color, transform: 'none' }} />;
  return (
    <Box data-testid="banner-shimmer" aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: isDesktop ? 0 : 2, pt: 1.5 }}>
      {block(20, 150)}
      <Box sx={{ display: 'flex', gap: 1.25, height: isDesktop ? 240 : 130 }}>
        <Box sx={{ flex: 7 }}>{block('100%')}</Box>
        <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Box sx={{ flex: 1 }}>{block('100%')}</Box>
          {block(10)}
        </Box>
      </Box>
    </Box>
  );
}

/** The promotional pictures: a swipable main carousel of up to 10, and a side carousel of all of them. */
export function BannerWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const banners = useSelector(BannerProvider, (b) => b.bannerList);
  const baseUrl = useSelector(SplashProvider, (s) => s.baseUrls?.bannerImageUrl ?? '');
  const [current, setCurrent] = useState(0);
  // A ref, not state: storing the handle must not cause a redraw.
  const side = useRef<CarouselHandle | null>(null);
  // Counts the whole list, not just the ten in the main carousel, and is 0 while the list is still
  // null.
  const count = banners?.length ?? 0;

  // The side page is computed from the main page and the full count, so the callback is renewed
  // when the count changes. The optional call covers page changes that come while no side handle
  // is set.
  const onMainPage = useCallback(
    (i: number) => {
      setCurrent(i);
      side.current?.scrollTo(sideCarouselPage(i, count));
    },
    [count],
  );
  // The empty dependency list keeps this function the same across redraws, so the side carousel is
  // not handed a new callback on every page change.
  const onSideHandle = useCallback((h: CarouselHandle | null) => {
    side.current = h;
  }, []);

  // Made once per answer: a page change redraws the dots, not the carousels' slides.
  const slides = useMemo(() => {
    if (!banners) return null;
    // With 12 banners the main carousel gets 10 slides and the side one all 12. With 4, both get
    // the same 4.
    const main = banners.slice(0, 10);
    // The button carries the accessible name, which is why the image's alt is empty. A repeat
    // leaves the tab order but can still be clicked.
    const picture = (banner: BannerModel, fit: 'cover' | 'contain', index: number, where: string, repeat = false, first = false) => (
      <ButtonBase
        onClick={() => openBanner(banner)}
        tabIndex={repeat ? -1 : 0}
        aria-label={`${getTranslated('today_specials')} ${index + 1}: ${banner.title ?? ''}`}
        data-testid={`${where}-banner-${banner.id ?? index}`}
        // The picture fills its slide at any width: at its own size it left a gap beside it.
        sx={{ width: '100%', height: '100%', borderRadius: '10px', overflow: 'hidden', display: 'block', '& img': { width: '100%', height: '100%' } }}
      >
        <CustomImageWidget image={`${baseUrl}/${banner.image ?? ''}`} fit={fit} placeholder={Images.placeholderBanner} alt="" fetchPriority={first ? 'high' : undefined} />
      </ButtonBase>
    );
    // With 12 banners, side slides 0 to 9 are repeats and slides 10 and 11 stay reachable by
    // keyboard, as nothing else offers them. mainIds gives one dot per main slide, falling back to
    // the index when a banner has no id.
    return {
      // The first page is the largest paint of the tab.
      main: main.map((b, i) => picture(b, 'cover', i, 'main', false, i === 0)),
      // The main carousel offers the first ten: the side one only previews them.
      side: banners.map((b, i) => picture(b, 'contain', i, 'side', i < main.length)),
      mainIds: main.map((b, i) => b.id ?? i),
    };
  }, [banners, baseUrl]);
  // Must use the same limit of ten as the slice above: for 12 banners it is true for 0 to 9, for 4
  // banners true for 0 to 3.
  const isRepeat = useCallback((i: number) => i < Math.min(count, 10), [count]);

  // These returns come after all the hooks, because React needs the same hooks to run on every
  // render. slides is null exactly when banners is; testing both lets the compiler narrow each.
  if (banners === null || slides === null) return <BannerShimmer isDesktop={isDesktop} />;
  if (banners.length === 0) return null;
  // The side carousel cannot be dragged and starts one slide ahead when there is more than one
  // banner. Both also advance on their own timers, 3 seconds for the main and 4 for the side, and
  // the dots follow the main one only.
  return (
    <Box component="section" aria-labelledby="today-specials" sx={{ px: isDesktop ? 0 : 2, pt: 1.5 }}>
      <Typography id="today-specials" component="h2" sx={{ fontWeight: 700, fontSize: isDesktop ? 20 : 16, mb: 1 }}>
        {getTranslated('today_specials')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.25, height: isDesktop ? 260 : 130 }}>
        <Box sx={{ flex: 7, minWidth: 0 }} data-testid="main-carousel">
          <CarouselWidget
            label={getTranslated('today_specials')}
            height={isDesktop ? 230 : 120}
            autoplayMs={3000}
            slides={slides.main}
            onPageChanged={onMainPage}
          />
        </Box>
        <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="side-carousel">
          <CarouselWidget
            label={getTranslated('today_specials')}
            height={isDesktop ? 210 : 105}
            autoplayMs={4000}
            draggable={false}
            startIndex={banners.length > 1 ? 1 : 0}
            slides={slides.side}
            isRepeat={isRepeat}
            onHandle={onSideHandle}
          />
          <Box data-testid="banner-dots" aria-hidden sx={{ display: 'flex', gap: '4px', justifyContent: 'center' }}>
            {slides.mainIds.map((id, i) => (
              <Box key={id} sx={{ width: i === current ? 20 : 5, height: 5, borderRadius: 5, bgcolor: i === current ? theme.palette.primary.main : alpha(theme.palette.primary.main, 0.3), transition: 'width .2s' }} />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
