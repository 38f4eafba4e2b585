/*
 * Draws one product as a card that is a single large button: picture on top, then name, rating and
 * price. Price, discount and availability are worked out from the product on each render through
 * the shared product helper, while the cart is consulted only at the moment of a tap. The layout
 * has two shapes, with or without a discount, and the add icon moves between them. The card fills
 * its parent's width and height, so the grid cell decides its size.
 */
import { Box, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import type { Product } from '../../../common/models/product_model';
import { useSelector, useStateHolder } from '../../../common/providers/use_provider';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { RatingBarWidget } from '../../../common/widgets/rating_bar_widget';
import { StockTagWidget } from '../../../common/widgets/stock_tag_widget';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { ProductHelper } from '../../../common/helpers/product_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { CartProvider } from '../../cart/providers/cart_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { mutedText } from '../../../common/widgets/readable_colors';

/** One set menu of the set-menu grid; a tap opens the product sheet on its last changed cart line. */
export function SetMenuCardWidget({ product }: { product: Product }) {
  const theme = useTheme();
  // Read on tap only: a change of the cart must not redraw every set menu of the grid.
  const cart = useStateHolder(CartProvider);
  // Selects just the image address rather than the whole configuration, with a fallback for the
  // time before a configuration is held, so the card can render early.
  const base = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.productImageUrl ?? '');
  // This is the price before any discount; it is shown struck through when the discounted one is
  // lower.
  const price = product.price;
  const discounted = ProductHelper.discountedUnitPrice(product);
  // A price of 10 with a discounted price of 8 leaves 2, so both prices are drawn. Equal prices
  // leave 0 and only one line appears.
  const hasDiscount = price - discounted > 0;
  const available = ProductHelper.isProductAvailable(product);
  // Only the first rating entry is read; a product without ratings shows 0.
  const rating = product.rating?.[0]?.average ?? 0;
  // Built once and placed in one of two spots: beside the price when there is no discount, else
  // beside the struck-out price on the line below. The two conditions exclude each other, so the
  // card shows a single icon. It is hidden from assistive technology because the whole card is the
  // button.
  const addIcon = <AddIcon aria-hidden sx={{ fontSize: 20, color: theme.palette.primary.main }} />;

  // The cart index is looked up inside the click handler, so it reflects the cart at the time of
  // the tap and not at the last render. An unavailable product is dimmed but keeps its handler.
  return (
    <ButtonBase
      onClick={() => ProductHelper.addToCart({ cartIndex: cart.getLastUpdatedCartIndex(product), product })}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        width: '100%',
        height: '100%',
        bgcolor: theme.appColors?.card ?? 'background.paper',
        borderRadius: '10px',
        boxShadow: `0 2px 10px ${alpha('#000000', 0.08)}`,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', height: 110, width: '100%', '& img': { width: '100%', height: '100%' } }}>
        <CustomImageWidget image={`${base}/${product.image ?? ''}`} fit="cover" placeholder={Images.placeholderRectangle} alt="" />
        {!available ? (
          // The stock mark sits in the middle of the picture, so this line keeps to its foot.
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha('#000000', 0.6), color: '#FFFFFF', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', fontSize: 12, textAlign: 'center', px: 0.5, pb: 1 }}>
            {getTranslated('not_available_now')}
          </Box>
        ) : null}
        <StockTagWidget product={product} />
      </Box>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1, width: '100%', boxSizing: 'border-box' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 14, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {product.name}
        </Box>
        <RatingBarWidget rating={rating} size={14} textSize={12} />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <CustomDirectionalityWidget>
            <Box component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
              {PriceConverterHelper.convertPrice(discounted)}
            </Box>
          </CustomDirectionalityWidget>
          {!hasDiscount ? addIcon : null}
        </Box>
        {hasDiscount ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <CustomDirectionalityWidget>
              <Box component="del" sx={{ fontSize: 12, color: mutedText(theme) }}>
                {PriceConverterHelper.convertPrice(price)}
              </Box>
            </CustomDirectionalityWidget>
            {addIcon}
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
