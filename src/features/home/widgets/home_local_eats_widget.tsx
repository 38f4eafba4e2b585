/*
 * Draws two product strips of the home tab, each reading its own page from ProductProvider. Both
 * wrap their content in the same section frame, show a placeholder while the page is null, and
 * then hand their products, sizes and a card builder to one shared strip. The strip owns the
 * title, the cap on cards and the scrolling row, while the caller supplies the scroll controller,
 * which the strip attaches to the row's element.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { Product } from '../../../common/models/product_model';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { CustomSliderListWidget } from '../../../common/widgets/custom_slider_list_widget';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { useDeferredTurn } from '../../../common/widgets/deferred_mount_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { ProductType } from '../../../common/enums/product_type_enum';
import { RouterHelper } from '../../../helper/router_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import type { ScrollController } from '../../../helper/scroll_controller';
import { getTranslated } from '../../../localization/app_localization';
import { WebCardShimmerWidget } from './web_card_shimmer_widget';

/**
 * What differs between the two strips; the rest of the layout lives in ProductStrip.
 */
interface StripProps {
  controller: ScrollController;
  title: string;
  type: ProductType;
  products: Product[];
  /**
   * Passed to the slider as its vertical position: 100 for the popular strip, 50 for the set
   * menus, whose desktop row is 150 px high against 290.
   */
  arrowsTop: number;
  /**
   * Given to both the outer box and the list, so the room set aside and the row drawn stay equal.
   */
  height: number;
  /**
   * The index lets the caller treat the first card's leading margin apart.
   */
  card: (product: Product, index: number) => ReactNode;
}

// The cards a strip shows before it is scrolled: the rest of its 12 draw after the first screen.
const firstCards = (isDesktop: boolean) => (isDesktop ? 6 : 3);

/** A titled horizontal row of at most 12 cards, with arrows on desktop widths. */
function ProductStrip({ controller, title, type, products, arrowsTop, height, card }: StripProps) {
  const { isDesktop } = useResponsive();
  // While this is false a phone draws 3 of 20 products, and once it is true, 12. Six desktop
  // popular cards already take 6 × 200 + 5 × 20 = 1300 px, more than the 1170 px section.
  const all = useDeferredTurn();
  // React runs a callback ref again whenever its identity changes, so this one is tied to the
  // controller and does not reattach on each render.
  const attach = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);
  return (
    <>
      <Box sx={{ px: isDesktop ? 0 : '20px' }}>
        <TitleWidget title={title} linkText={getTranslated('discover_all')} onTap={() => void RouterHelper.getHomeItem(type)} />
      </Box>
      <Box sx={{ mt: '10px', height }}>
        <CustomSliderListWidget
          controller={controller}
          verticalPosition={arrowsTop}
          isShowForwardButton={isDesktop}
          child={
            <Box ref={attach} component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'contain', height, scrollbarWidth: 'none', alignItems: 'stretch' }}>
              {products.slice(0, all ? 12 : firstCards(isDesktop)).map((p, i) => (
                <Box component="li" key={p.id ?? i} sx={{ flexShrink: 0, display: 'flex' }}>
                  {card(p, i)}
                </Box>
              ))}
            </Box>
          }
        />
      </Box>
    </>
  );
}

/**
 * The frame both strips share. It also surrounds the placeholder and the empty message, so width
 * and background hold while the content changes.
 */
function Section({ children }: { children: ReactNode }) {
  const { isDesktop } = useResponsive();
  return (
    <Box component="section" sx={{ maxWidth: 1170, mx: 'auto', width: '100%', py: '20px', bgcolor: isDesktop ? 'background.default' : 'background.paper' }}>
      {children}
    </Box>
  );
}

/** The popular products ("local_eats"). */
export function HomeLocalEatsWidget({ controller }: { controller: ScrollController }) {
  const { isDesktop } = useResponsive();
  // Null means not loaded yet; a loaded page without a list still draws the title over an empty
  // row.
  const page = useSelector(ProductProvider, (p) => p.popularPage);
  return (
    <Section>
      {page === null ? (
        <Box sx={{ pl: isDesktop ? 0 : '20px' }}>
          <ProductShimmerWidget isList width={180} />
        </Box>
      ) : (
        <ProductStrip
          controller={controller}
          title={getTranslated('local_eats')}
          type={ProductType.local}
          products={page.products ?? []}
          arrowsTop={100}
          height={isDesktop ? 290 : 250}
          card={(p, i) => (
            <Box sx={{ width: isDesktop ? 200 : 160, marginInlineStart: i === 0 && isDesktop ? 0 : '20px' }}>
              <ProductCardWidget product={p} productGroup={ProductGroup.localEats} quantityPosition={isDesktop ? QuantityPosition.center : QuantityPosition.left} imageHeight={isDesktop ? 190 : 150} imageWidth={220} />
            </Box>
          )}
        />
      )}
    </Section>
  );
}

/** The set menus ("flavorful_set"). */
export function HomeSetMenuWidget({ controller }: { controller: ScrollController }) {
  const { isDesktop } = useResponsive();
  const page = useSelector(ProductProvider, (p) => p.setMenuPage);
  let body: ReactNode;
  // Three states in order: null is still loading, a missing or empty list gives a message, and
  // only a filled list reaches the strip.
  if (page === null) {
    body = isDesktop ? <WebCardShimmerWidget /> : <Box sx={{ pl: '20px' }}><ProductShimmerWidget isList width={180} /></Box>;
  } else if (!page.products || page.products.length === 0) {
    body = <Typography sx={{ textAlign: 'center', py: 2 }}>{getTranslated('no_set_menu_available')}</Typography>;
  } else {
    // The first card's margin differs by width: on desktop it starts at 0 and the second at 380 +
    // 20 = 400 px, while on narrower screens the first starts at 20 and the second at 20 + 160 +
    // 10 = 190 px.
    body = (
      <ProductStrip
        controller={controller}
        title={getTranslated('flavorful_set')}
        type={ProductType.flavorful}
        products={page.products}
        arrowsTop={50}
        height={isDesktop ? 150 : 250}
        card={(p, i) => (
          <Box sx={{ width: isDesktop ? 380 : 160, marginInlineStart: i === 0 ? (isDesktop ? 0 : '20px') : isDesktop ? '20px' : '10px' }}>
            <ProductCardWidget product={p} productGroup={ProductGroup.setMenu} quantityPosition={QuantityPosition.center} imageHeight={isDesktop ? 130 : 190} imageWidth={isDesktop ? 160 : 200} />
          </Box>
        )}
      />
    );
  }
  return <Section>{body}</Section>;
}
