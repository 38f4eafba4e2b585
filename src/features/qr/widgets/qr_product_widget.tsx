/*
 * Draws one product as a tile that is a single button, with the name above the picture and the
 * price strip over it. Image base address and current time come from the splash provider, the
 * price from the menu's own rule. A tap passes the product on to `ProductHelper.addToCart`.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Product } from '../../../common/models/product_model';
import { ProductHelper } from '../../../common/helpers/product_helper';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { CartProvider } from '../../cart/providers/cart_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { qrTilePrice } from '../domain/qr_menu_rules';
import { PriceStackTagWidget } from './price_stack_tag_widget';

/**
 * A product lacking either its start or its end time counts as not available. The current time is
 * read through the service locator without subscribing, so the answer is as fresh as the tile's
 * last render.
 */
function isAvailableNow(product: Product): boolean {
  if (!product.availableTimeStarts || !product.availableTimeEnds) return false;
  return DateConverterHelper.isAvailable(product.availableTimeStarts, product.availableTimeEnds, { time: sl.get(SplashProvider).currentTime });
}

/** A product of the branch menu: name, picture with its price, "not_available" outside its hours. */
export function QrProductWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const base = useSelector(SplashProvider, (s) => s.baseUrls?.productImageUrl ?? null);
  const available = isAvailableNow(product);
  // Both parts are needed: base `b` and image `x.png` give `b/x.png`. If either is missing the
  // result is an empty string, which keeps the word "null" out of the address.
  const image = base && product.image ? `${base}/${product.image}` : '';
  const name = product.name ?? '';
  // The cart index is looked up at the tap, not at render, so it reflects the cart at that moment.
  // The overlay lies inside the button and does not disable it. Its label puts one word on a line,
  // since spaces become line breaks that `pre-line` keeps.
  return (
    <ButtonBase
      onClick={() => ProductHelper.addToCart({ product, cartIndex: sl.get(CartProvider).getLastUpdatedCartIndex(product) })}
      sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', borderRadius: '5px', overflow: 'hidden', bgcolor: theme.appColors.card, boxShadow: 1 }}
    >
      <Typography component="span" sx={{ flex: 1, px: 0.5, pt: 0.5, fontSize: 13, fontWeight: 500, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {name}
      </Typography>
      <Box sx={{ flex: 3, position: 'relative', minHeight: 0, '& img': { width: '100%', height: '100%' } }}>
        <CustomImageWidget image={image} fit="cover" alt="" />
        <PriceStackTagWidget value={PriceConverterHelper.convertPrice(qrTilePrice(product))} />
      </Box>
      {available ? null : (
        <Box data-testid="qr-not-available" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 600 }}>
          {getTranslated('not_available').replace(/ /g, '\n')}
        </Box>
      )}
    </ButtonBase>
  );
}
