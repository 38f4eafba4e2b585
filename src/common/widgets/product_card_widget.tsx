import { memo, type CSSProperties } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { Product } from '../models/product_model';
import { useSelector, useStateHolder } from '../providers/use_provider';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { ProductProvider } from '../providers/product_provider';
import { sl } from '../../helper/service_locator';
import { ProductHelper } from '../helpers/product_helper';
import { PriceConverterHelper } from '../../helper/price_converter_helper';
import { useResponsive } from '../../helper/responsive_helper';
import { Images } from '../../utill/images';
import { AddToCartButtonWidget } from './add_to_cart_button_widget';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { CustomDirectionalityWidget } from './custom_directionality_widget';
import { CustomImageWidget } from './custom_image_widget';
import { ProductTagWidget } from './product_tag_widget';
import { RatingBarWidget } from './rating_bar_widget';
import { StockTagWidget } from './stock_tag_widget';
import { WishButtonWidget } from './wish_button_widget';
import { accentText, mutedText } from './readable_colors';

/** Which list a card belongs to; it picks the layout and the alignment. */
export enum ProductGroup {
  common = 'common',
  setMenu = 'setMenu',
  localEats = 'localEats',
  chefRecommendation = 'chefRecommendation',
  branchProduct = 'branchProduct',
  frequentlyBought = 'frequentlyBought',
  searchResult = 'searchResult',
}

/** Where the add control hangs under the picture of the standard card (not mirrored right to left). */
export enum QuantityPosition {
  left = 'left',
  center = 'center',
  right = 'right',
}

export type CardLayout = 'horizontalSetMenu' | 'floatingPanel' | 'standard';

export function cardLayoutOf(group: ProductGroup, isDesktop: boolean): CardLayout {
  if (group === ProductGroup.setMenu) return isDesktop ? 'horizontalSetMenu' : 'floatingPanel';
  return 'standard';
}

/** Whether the description's content is centred rather than start-aligned. */
export function isDescriptionCentred(group: ProductGroup, isDesktop: boolean): boolean {
  if (group === ProductGroup.chefRecommendation || group === ProductGroup.setMenu || group === ProductGroup.branchProduct) return true;
  return group === ProductGroup.frequentlyBought && !isDesktop;
}

/** Whether the card's column is centred. */
export function isCardCentred(group: ProductGroup, isDesktop: boolean): boolean {
  if (group === ProductGroup.chefRecommendation || group === ProductGroup.branchProduct || group === ProductGroup.frequentlyBought) return true;
  return group === ProductGroup.searchResult && !isDesktop;
}

export interface ProductCardWidgetProps {
  product: Product;
  quantityPosition?: QuantityPosition;
  imageHeight: number;
  /** Undefined fills the card's width. */
  imageWidth?: number;
  productGroup?: ProductGroup;
  isShowBorder?: boolean;
}

function DiscountTag({ product }: { product: Product }) {
  const theme = useTheme();
  if (!product.discount) return null;
  return (
    <Box
      data-testid="discount-tag"
      sx={{ px: 1, py: 0.25, borderRadius: '5px', bgcolor: accentText(theme), color: theme.palette.getContrastText(accentText(theme)), fontWeight: 700, fontSize: 12 }}
    >
      {PriceConverterHelper.getDiscountType(product.discount, product.discountType)}
    </Box>
  );
}

function ProductImage({ product, height, width, radius }: { product: Product; height: number; width?: number; radius: number }) {
  const base = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.productImageUrl ?? '');
  return (
    <Box sx={{ position: 'relative', height, width: width ?? '100%', borderRadius: `${radius}px`, overflow: 'hidden', '& img': { width: '100%', height: '100%' } }}>
      <CustomImageWidget image={`${base}/${product.image ?? ''}`} fit="cover" placeholder={Images.placeholderRectangle} alt="" />
      <StockTagWidget product={product} />
    </Box>
  );
}

function ProductDescription({ product, centred }: { product: Product; centred: boolean }) {
  const theme = useTheme();
  const halal = useSelector(SplashProvider, (s) => s.configModel?.halalTagStatus === 1) && product.branchProduct?.halalStatus === 1;
  const rating = product.rating?.[0]?.average ?? 0;
  const discountAmount = product.price - ProductHelper.discountedUnitPrice(product);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: centred ? 'center' : 'flex-start', gap: 0.5, p: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: '100%' }}>
        <Box component="h3" sx={{ m: 0, fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {product.name}
        </Box>
        <ProductTagWidget product={product} />
        {halal ? <CustomAssetImageWidget image={Images.halalIconSvg} width={20} height={20} alt="halal" /> : null}
      </Box>
      {rating > 0 ? <RatingBarWidget rating={rating} size={15} textSize={12} /> : null}
      <CustomDirectionalityWidget>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, flexWrap: 'wrap', justifyContent: centred ? 'center' : 'flex-start' }}>
          {discountAmount > 0 ? (
            <Box component="del" sx={{ fontSize: 12, color: mutedText(theme) }}>
              {PriceConverterHelper.convertPrice(product.price)}
            </Box>
          ) : null}
          <Box component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
            {PriceConverterHelper.convertPrice(ProductHelper.discountedUnitPrice(product))}
          </Box>
        </Box>
      </CustomDirectionalityWidget>
    </Box>
  );
}

/**
 * The tile of one product in every product list. A tap opens the product sheet on the
 * product's most recently changed cart line; the add control puts a product without option
 * groups straight into the cart.
 */
// Memoised: a virtual list redraws its rows on every scroll step, and a card whose props are
// the same (products keep their identity within a page) need not run again.
export const ProductCardWidget = memo(function ProductCardWidget({
  product,
  quantityPosition = QuantityPosition.center,
  imageHeight,
  imageWidth,
  productGroup = ProductGroup.common,
  isShowBorder = false,
}: ProductCardWidgetProps) {
  const theme = useTheme();
  // Read on tap only: a card redraws when its own product's quantity changes (the add control
  // selects that), not on every change of the cart.
  const cart = useStateHolder(CartProvider);
  const { isDesktop } = useResponsive();
  const rtl = theme.direction === 'rtl';
  const layout = cardLayoutOf(productGroup, isDesktop);
  const frequentlyBought = productGroup === ProductGroup.frequentlyBought;
  const canAdd = ProductHelper.isProductAvailable(product) && sl.get(ProductProvider).checkStock(product);
  const open = () => ProductHelper.addToCart({ cartIndex: cart.getLastUpdatedCartIndex(product), product });
  const primary = theme.palette.primary.main;
  const imageRadius = frequentlyBought && !isDesktop ? 5 : 10;

  // Corners are placed through the style attribute: the right-to-left style pass would mirror
  // them a second time, and the add control of the standard card must not be mirrored at all.
  const wishCorner: CSSProperties = { position: 'absolute', top: 10, zIndex: 2, ...(rtl ? { left: 10 } : { right: 10 }) };
  const tagCorner: CSSProperties = { position: 'absolute', top: 10, zIndex: 2, ...(rtl ? { right: 10 } : { left: 10 }) };
  const addControl = canAdd ? <AddToCartButtonWidget product={product} /> : null;

  // The whole card opens the sheet; the heart and the add control are separate buttons laid
  // over it, so no button sits inside another.
  const tapArea = (
    <ButtonBase
      onClick={open}
      aria-label={product.name ?? ''}
      sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit', zIndex: 1, '&:hover': { bgcolor: alpha(primary, 0.04) } }}
    />
  );

  const frame = {
    position: 'relative',
    bgcolor: theme.appColors?.card ?? 'background.paper',
    borderRadius: frequentlyBought ? '5px' : '15px',
    boxShadow: frequentlyBought ? 'none' : `0 4px 12px ${alpha('#000000', 0.06)}`,
    border: `1px solid ${isShowBorder ? alpha(primary, 0.2) : 'transparent'}`,
    overflow: 'hidden',
    height: '100%',
    boxSizing: 'border-box',
  } as const;

  if (layout === 'horizontalSetMenu') {
    return (
      <Box data-layout={layout} sx={{ ...frame, display: 'flex' }}>
        {tapArea}
        <Box sx={{ position: 'relative', width: imageWidth, flexShrink: 0 }}>
          <ProductImage product={product} height={imageHeight} width={imageWidth} radius={imageRadius} />
          <Box style={wishCorner}>
            <WishButtonWidget product={product} />
          </Box>
          <Box style={tagCorner}>
            <DiscountTag product={product} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ProductDescription product={product} centred={false} />
        </Box>
        {addControl ? <Box style={{ position: 'absolute', bottom: 5, zIndex: 2, ...(rtl ? { left: 8 } : { right: 8 }) }}>{addControl}</Box> : null}
      </Box>
    );
  }

  if (layout === 'floatingPanel') {
    return (
      <Box data-layout={layout} sx={{ ...frame, pb: 1 }}>
        {tapArea}
        <Box sx={{ position: 'relative' }}>
          <ProductImage product={product} height={imageHeight} width={imageWidth} radius={imageRadius} />
          <Box style={wishCorner}>
            <WishButtonWidget product={product} />
          </Box>
        </Box>
        <Box sx={{ position: 'relative', mt: '-20px', mx: 1, bgcolor: theme.appColors?.card ?? 'background.paper', borderRadius: '10px', pt: 2 }}>
          {addControl ? <Box sx={{ position: 'absolute', top: -15, left: '50%', transform: 'translateX(-50%)', zIndex: 2 }}>{addControl}</Box> : null}
          <ProductDescription product={product} centred />
        </Box>
      </Box>
    );
  }

  // Physical sides: in right-to-left text a flex row starts at the right.
  const physicalStart = rtl ? 'flex-end' : 'flex-start';
  const physicalEnd = rtl ? 'flex-start' : 'flex-end';
  const justify = quantityPosition === QuantityPosition.left ? physicalStart : quantityPosition === QuantityPosition.right ? physicalEnd : 'center';
  return (
    <Box data-layout={layout} sx={{ ...frame, display: 'flex', flexDirection: 'column', alignItems: isCardCentred(productGroup, isDesktop) ? 'center' : 'stretch' }}>
      {tapArea}
      <Box sx={{ position: 'relative', width: imageWidth ?? '100%' }}>
        <ProductImage product={product} height={imageHeight} width={imageWidth} radius={imageRadius} />
        <Box style={wishCorner}>
          <WishButtonWidget product={product} />
        </Box>
        <Box style={tagCorner}>
          <DiscountTag product={product} />
        </Box>
        {addControl ? (
          <Box
            style={{ position: 'absolute', top: imageHeight - 15, left: 8, right: 8, zIndex: 2, display: 'flex', justifyContent: justify }}
            sx={{ pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}
          >
            {addControl}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ pt: addControl ? 2 : 0, width: '100%' }}>
        <ProductDescription product={product} centred={isDescriptionCentred(productGroup, isDesktop)} />
      </Box>
    </Box>
  );
});
