/*
 * Draws the recommended products in one of three shapes: a placeholder while their page is null,
 * nothing once a loaded page holds no products, and otherwise a title over a band of cards. One
 * card builder serves both the plain row and the carousel, so the two differ only in layout. On
 * desktop the arrow buttons sit outside the carousel and reach it through a handle that the
 * carousel passes up by callback.
 */
import { useCallback, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { CarouselWidget, type CarouselHandle } from '../../../common/widgets/carousel_widget';
import SoupKitchenIcon from '@mui/icons-material/SoupKitchen';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { ArrowIconButtonWidget } from '../../../common/widgets/arrow_icon_button_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { ThemeProvider } from '../../../common/providers/theme_provider';

/** The chefs' recommendation: a row of up to three cards, a self-playing carousel from four. */
export function ChefsRecommendationWidget() {
  // These hooks run ahead of both early returns below, because React needs the same hooks in the
  // same order on each render.
  const theme = useTheme();
  const { isDesktop, isTab } = useResponsive();
  const page = useSelector(ProductProvider, (p) => p.recommendedPage);
  // The placeholder's enabled flag follows the popular page, while the recommended page decides
  // whether the placeholder is drawn at all.
  const popularLoading = useSelector(ProductProvider, (p) => p.popularPage === null);
  const dark = useSelector(ThemeProvider, (t) => t.darkTheme);
  // Kept in a ref, as storing the handle must not cause another render; the arrows read it only
  // when tapped.
  const handle = useRef<CarouselHandle | null>(null);
  // An empty dependency list keeps this function identical between renders, so the carousel gets
  // an unchanged onHandle prop.
  const onHandle = useCallback((h: CarouselHandle | null) => {
    handle.current = h;
  }, []);

  if (page === null)
    return (
      <Box sx={{ maxWidth: 1170, mx: 'auto', pl: isDesktop ? 0 : '20px' }}>
        <ProductShimmerWidget isList width={180} isEnabled={popularLoading} />
      </Box>
    );
  const products = page.products ?? [];
  // Missing and empty lists end the same way: the whole section goes, its title included.
  if (products.length === 0) return null;

  const card = (p: (typeof products)[number]) => (
    <ProductCardWidget product={p} productGroup={ProductGroup.chefRecommendation} quantityPosition={QuantityPosition.center} imageHeight={isDesktop ? 240 : 220} />
  );
  const title = isDesktop ? (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mb: '15px' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: dark ? theme.palette.text.primary : '#583A3A' }}>
        {getTranslated('chefs_recommendation')}
      </Typography>
      <SoupKitchenIcon aria-hidden sx={{ fontSize: 25, color: 'primary.main' }} />
    </Box>
  ) : (
    <Box sx={{ maxWidth: 1170, mx: 'auto', bgcolor: 'background.paper', px: '20px', py: 1 }}>
      <TitleWidget title={getTranslated('chefs_recommendation')} showLeadingImage leadingImage={<SoupKitchenIcon aria-hidden sx={{ fontSize: 15, color: 'primary.main' }} />} />
    </Box>
  );
  // Passed on as the carousel's viewportFraction: 0.33 of the 800 px inner box is 264 px on
  // desktop, against half the box on tablets and 0.65 on phones.
  const fraction = isDesktop ? 0.33 : isTab ? 0.5 : 0.65;

  // The length tests for the row and for the arrows split at the same point and have to move
  // together: three products give a row and no arrows, four give a carousel whose handle the
  // arrows use. Before a handle arrives, the optional calls do nothing.
  return (
    <Box component="section" data-testid="chefs-recommendation" sx={{ width: '100%' }}>
      {title}
      <Box sx={{ maxWidth: 1170, mx: 'auto', py: '20px', borderRadius: '10px', bgcolor: isDesktop ? alpha(theme.palette.primary.main, 0.1) : 'background.paper', position: 'relative' }}>
        <Box sx={{ maxWidth: 800, mx: 'auto' }}>
          {products.length < 4 ? (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', justifyContent: 'center', gap: 2 }}>
              {products.map((p, i) => (
                <Box component="li" key={p.id ?? i} sx={{ width: isDesktop ? 240 : 220, height: 360 }}>
                  {card(p)}
                </Box>
              ))}
            </Box>
          ) : (
            <CarouselWidget label={getTranslated('chefs_recommendation')} height={360} viewportFraction={fraction} autoplayMs={4000} slides={products.map((p) => card(p))} onHandle={onHandle} />
          )}
        </Box>
        {isDesktop && products.length > 3 ? (
          <>
            <Box sx={{ position: 'absolute', insetInlineStart: 20, top: '50%', transform: 'translateY(-50%)' }}>
              <ArrowIconButtonWidget isRight={false} onTap={() => handle.current?.scrollPrev()} />
            </Box>
            <Box sx={{ position: 'absolute', insetInlineEnd: 20, top: '50%', transform: 'translateY(-50%)' }}>
              <ArrowIconButtonWidget onTap={() => handle.current?.scrollNext()} />
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );
}
