import { memo, type CSSProperties } from 'react';
import styled from '@emotion/styled';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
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
import { CustomImageWidget } from './custom_image_widget';
import { ProductTagWidget } from './product_tag_widget';
import { RatingBarWidget } from './rating_bar_widget';
import { StockTagWidget } from './stock_tag_widget';
import { WishButtonWidget } from './wish_button_widget';
import { accentText, mutedText } from './readable_colors';
import { plainButtonCss } from './plain_icon_widget';
import { perTheme } from '../helpers/per_theme';
import { getTranslated } from '../../localization/app_localization';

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

// The card's fixed styles are one rule set on the card's frame, with plain elements and class
// names inside: a list mounts a row of cards in one frame while it scrolls, and a styled
// component (or a toolkit button) for each part of each card was most of a card's cost. What
// depends on the theme or the props goes in the style attribute, except sides, which stay in
// these rules so that the right-to-left pass mirrors them.
const Frame = styled.div`
  position: relative;
  overflow: hidden;
  height: 100%;
  box-sizing: border-box;
  border-radius: 15px;
  border: 1px solid transparent;
  box-shadow: 0 4px 12px rgba(0, 0, 0, 0.06);
  & .pc-tap {
    ${plainButtonCss}
    position: absolute;
    inset: 0;
    border-radius: inherit;
    z-index: 1;
  }
  /* The card clips what lies outside it, so the focus ring is drawn inside its edge. */
  & .pc-tap:focus-visible {
    outline-offset: -3px;
  }
  /* Laid over the whole card; the hover tint comes from the card through a custom property. */
  & .pc-tap:hover {
    background-color: var(--card-hover);
  }
  &[data-layout='standard'] {
    display: flex;
    flex-direction: column;
    align-items: stretch;
  }
  &[data-layout='standard'][data-centred] {
    align-items: center;
  }
  /* A picture asked wider than its card (220 in a 200 card) takes the card's width: the
     heart and the discount stay on the picture, inside the card. */
  & .pc-relative {
    position: relative;
    max-width: 100%;
  }
  &[data-layout='standard'] .pc-relative {
    width: 100%;
  }
  & .pc-image {
    position: relative;
    overflow: hidden;
    width: 100%;
    max-width: 100%;
    border-radius: 10px;
  }
  /* The corners over the picture; the right-to-left pass mirrors them. */
  & .pc-wish,
  & .pc-corner-tag {
    position: absolute;
    top: 10px;
    z-index: 2;
  }
  & .pc-wish {
    right: 10px;
  }
  & .pc-corner-tag {
    left: 10px;
  }
  & .pc-image img {
    width: 100%;
    height: 100%;
  }
  & .pc-discount {
    padding: 2px 8px;
    border-radius: 5px;
    font-weight: 700;
    font-size: 12px;
  }
  & .pc-floating-panel {
    position: relative;
    margin: -20px 8px 0;
    border-radius: 10px;
    padding-top: 16px;
  }
  & .pc-floating-add {
    position: absolute;
    top: -15px;
    left: 50%;
    transform: translateX(-50%);
    z-index: 2;
  }
  /* Hangs the add control under the picture; only the control itself takes pointer events. */
  & .pc-add-row {
    position: absolute;
    left: 8px;
    right: 8px;
    z-index: 2;
    display: flex;
    pointer-events: none;
  }
  & .pc-add-row > * {
    pointer-events: auto;
  }
  & .pc-description {
    display: flex;
    flex-direction: column;
    gap: 4px;
    padding: 8px;
    min-width: 0;
    align-items: flex-start;
  }
  & .pc-description[data-centred] {
    align-items: center;
  }
  & .pc-description[data-room] {
    width: 100%;
    box-sizing: border-box;
  }
  & .pc-title-row {
    display: flex;
    align-items: center;
    gap: 4px;
    max-width: 100%;
  }
  & .pc-title {
    margin: 0;
    font-size: 14px;
    font-weight: 600;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  & .pc-price-row {
    display: flex;
    align-items: baseline;
    gap: 6px;
    flex-wrap: wrap;
    justify-content: flex-start;
  }
  & .pc-description[data-centred] .pc-price-row {
    justify-content: center;
  }
  & .pc-old-price {
    font-size: 12px;
  }
  & .pc-price {
    font-weight: 700;
    font-size: 15px;
  }
`;

function DiscountTag({ product }: { product: Product }) {
  const theme = useTheme();
  if (!product.discount) return null;
  const background = accentText(theme);
  return (
    <div className="pc-discount" data-testid="discount-tag" style={{ backgroundColor: background, color: theme.palette.getContrastText(background) }}>
      {PriceConverterHelper.getDiscountType(product.discount, product.discountType)}
    </div>
  );
}

function ProductImage({ product, height, width, radius }: { product: Product; height: number; width?: number; radius: number }) {
  const base = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.productImageUrl ?? '');
  return (
    <div className="pc-image" style={width === undefined && radius === 10 ? { height } : { height, width: width ?? '100%', borderRadius: radius }}>
      <CustomImageWidget image={`${base}/${product.image ?? ''}`} fit="cover" placeholder={Images.placeholderRectangle} alt="" />
      <StockTagWidget product={product} />
    </div>
  );
}

/** `room` is added above the text (where the add control hangs over it), inside the card's width. */
function ProductDescription({ product, centred, room }: { product: Product; centred: boolean; room?: number }) {
  const theme = useTheme();
  const halal = useSelector(SplashProvider, (s) => s.configModel?.halalTagStatus === 1) && product.branchProduct?.halalStatus === 1;
  const rating = product.rating?.[0]?.average ?? 0;
  const discountAmount = product.price - ProductHelper.discountedUnitPrice(product);
  return (
    <div className="pc-description" data-centred={centred ? '' : undefined} data-room={room === undefined ? undefined : ''} style={room === undefined ? undefined : { paddingTop: 8 + room }}>
      <div className="pc-title-row">
        <h3 className="pc-title">{product.name}</h3>
        <ProductTagWidget product={product} />
        {halal ? <CustomAssetImageWidget image={Images.halalIconSvg} width={20} height={20} alt={getTranslated('halal')} /> : null}
      </div>
      {rating > 0 ? <RatingBarWidget rating={rating} size={15} textSize={12} /> : null}
      {/* Prices read left to right in every language; a block of its own isolates them. */}
      <div className="pc-price-row" dir="ltr">
        {discountAmount > 0 ? (
          <del className="pc-old-price" style={{ color: mutedText(theme) }}>
            {PriceConverterHelper.convertPrice(product.price)}
          </del>
        ) : null}
        <span className="pc-price">{PriceConverterHelper.convertPrice(ProductHelper.discountedUnitPrice(product))}</span>
      </div>
    </div>
  );
}

interface CardColours {
  card: string;
  border: string;
  hover: string;
}

// Worked out once per theme rather than parsed again for every card that mounts.
const cardColoursOf = perTheme((theme: Theme): CardColours => {
  const primary = theme.palette.primary.main;
  return {
    card: theme.appColors?.card ?? theme.palette.background.paper,
    border: alpha(primary, 0.2),
    hover: alpha(primary, 0.04),
  };
});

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
  const imageRadius = frequentlyBought && !isDesktop ? 5 : 10;

  // The heart's and the discount's corners are in the rules, which the right-to-left pass
  // mirrors; the add control of the standard card is placed through the style attribute, as it
  // must not be mirrored at all.
  const addControl = canAdd ? <AddToCartButtonWidget product={product} /> : null;

  // The whole card opens the sheet; the heart and the add control are separate buttons laid
  // over it, so no button sits inside another.
  const tapArea = <button type="button" className="pc-tap" onClick={open} aria-label={product.name ?? ''} />;

  const colours = cardColoursOf(theme);
  const cardColour = colours.card;
  const frame = {
    backgroundColor: cardColour,
    ...(frequentlyBought ? { borderRadius: 5, boxShadow: 'none' } : null),
    ...(isShowBorder ? { borderColor: colours.border } : null),
    '--card-hover': colours.hover,
  } as CSSProperties;

  if (layout === 'horizontalSetMenu') {
    return (
      <Frame data-layout={layout} style={{ ...frame, display: 'flex' }}>
        {tapArea}
        <div className="pc-relative" style={{ width: imageWidth, flexShrink: 0 }}>
          <ProductImage product={product} height={imageHeight} width={imageWidth} radius={imageRadius} />
          <div className="pc-wish">
            <WishButtonWidget product={product} />
          </div>
          {product.discount ? (
            <div className="pc-corner-tag">
              <DiscountTag product={product} />
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ProductDescription product={product} centred={false} />
        </div>
        {addControl ? <div style={{ position: 'absolute', bottom: 5, zIndex: 2, ...(rtl ? { left: 8 } : { right: 8 }) }}>{addControl}</div> : null}
      </Frame>
    );
  }

  if (layout === 'floatingPanel') {
    return (
      <Frame data-layout={layout} style={{ ...frame, paddingBottom: 8 }}>
        {tapArea}
        <div className="pc-relative">
          <ProductImage product={product} height={imageHeight} width={imageWidth} radius={imageRadius} />
          <div className="pc-wish">
            <WishButtonWidget product={product} />
          </div>
        </div>
        <div className="pc-floating-panel" style={{ backgroundColor: cardColour }}>
          {addControl ? <div className="pc-floating-add">{addControl}</div> : null}
          <ProductDescription product={product} centred />
        </div>
      </Frame>
    );
  }

  // Physical sides: in right-to-left text a flex row starts at the right.
  const physicalStart = rtl ? 'flex-end' : 'flex-start';
  const physicalEnd = rtl ? 'flex-start' : 'flex-end';
  const justify = quantityPosition === QuantityPosition.left ? physicalStart : quantityPosition === QuantityPosition.right ? physicalEnd : 'center';
  return (
    <Frame
      data-layout={layout}
      data-centred={isCardCentred(productGroup, isDesktop) ? '' : undefined}
      style={frame}
    >
      {tapArea}
      <div className="pc-relative" style={imageWidth === undefined ? undefined : { width: imageWidth }}>
        <ProductImage product={product} height={imageHeight} width={imageWidth} radius={imageRadius} />
        <div className="pc-wish">
          <WishButtonWidget product={product} />
        </div>
        {product.discount ? (
          <div className="pc-corner-tag">
            <DiscountTag product={product} />
          </div>
        ) : null}
        {addControl ? (
          <div className="pc-add-row" style={{ top: imageHeight - 15, justifyContent: justify }}>
            {addControl}
          </div>
        ) : null}
      </div>
      <ProductDescription product={product} centred={isDescriptionCentred(productGroup, isDesktop)} room={addControl ? 16 : 0} />
    </Frame>
  );
});
