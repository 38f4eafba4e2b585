import { memo, startTransition, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import { afterNextPaint } from '../../../platform/idle';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { PlainIconWidget } from '../../../common/widgets/plain_icon_widget';
import { RatingBarWidget } from '../../../common/widgets/rating_bar_widget';
import { StockTagWidget } from '../../../common/widgets/stock_tag_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { openProductSheet } from '../../../helper/product_sheet_registry';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { LocalizationProvider } from '../../language/providers/localization_provider';
import { cartVariationText } from '../domain/cart_line_text';
import { cartLineTotal, type ResolvedAddOn } from '../domain/cart_totals';
import type { CartModel } from '../domain/models/cart_model';
import { CartProvider } from '../providers/cart_provider';
import { CartLinesList, cartListColours } from './cart_lines_list';

// The lines a phone's screen holds, drawn in the page's first frame; the rest follow once it
// is painted, so a long cart opens as fast as a short one.
const firstDrawnLines = 8;

// How far a row must be dragged, as a share of its width, before it is removed.
const swipeShare = 0.35;

const tableLanguage = (l: LocalizationProvider) => l.tableLanguageCode;
const productImageBase = (s: SplashProvider) => s.configModel?.baseUrls?.productImageUrl ?? '';

/** The cart's lines in cart order; the page scrolls, the list does not. */
export function CartListWidget({ lines, resolvedAddOns }: { lines: readonly CartModel[]; resolvedAddOns: readonly ResolvedAddOn[][] }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const imageBase = useSelector(SplashProvider, productImageBase);
  // The lines' labels follow a change of language, which a memoised line would otherwise not see.
  const language = useSelector(LocalizationProvider, tableLanguage);
  const [allDrawn, setAllDrawn] = useState(lines.length <= firstDrawnLines);
  useEffect(() => {
    if (allDrawn) return;
    let live = true;
    afterNextPaint(() => {
      if (live) startTransition(() => setAllDrawn(true));
    });
    return () => {
      live = false;
    };
  }, [allDrawn]);
  const shown = allDrawn ? lines : lines.slice(0, firstDrawnLines);
  return (
    <CartLinesList aria-label={getTranslated('cart')} data-wide={isDesktop ? '' : undefined} style={cartListColours(theme)}>
      {shown.map((line, index) => (
        // A line has no id of its own; its time of change keeps a replaced line from taking the old row's state.
        <CartProductWidget
          key={`${index}-${line.product?.id ?? ''}-${line.lastUpdatedAt.getTime()}`}
          cart={line}
          cartIndex={index}
          addOns={resolvedAddOns[index] ?? []}
          isDesktop={isDesktop}
          imageBase={imageBase}
          language={language}
        />
      ))}
    </CartLinesList>
  );
}

interface CartProductWidgetProps {
  cart: CartModel;
  cartIndex: number;
  addOns: readonly ResolvedAddOn[];
  isDesktop: boolean;
  /** The configuration's base address of product pictures. */
  imageBase: string;
  /** The language the labels are in: a line draws again when it changes. */
  language: string | null;
}

/**
 * A line draws again only when its record, its place or what the list hands every line changes:
 * the cart gives a changed line a new record and keeps the others, so a step on one line of
 * fifty draws that one alone. Its add-ons are worked out from the record (a new list each
 * time), so they need no comparing.
 */
const sameLine = (a: CartProductWidgetProps, b: CartProductWidgetProps) =>
  a.cart === b.cart && a.cartIndex === b.cartIndex && a.isDesktop === b.isDesktop && a.imageBase === b.imageBase && a.language === b.language;

/** One cart line: tap to edit it in the product sheet, swipe it aside to remove it. */
export const CartProductWidget = memo(function CartProductWidget({ cart, cartIndex, addOns, isDesktop, imageBase }: CartProductWidgetProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; width: number; moved: boolean } | null>(null);
  const product = cart.product;

  const removeLine = () => {
    sl.get(CouponProvider).removeCouponData(true);
    sl.get(CartProvider).removeFromCart(cartIndex);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth || 1, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - d.y)) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    if (d.moved) setOffset(dx);
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    setDragging(false);
    if (Math.abs(offset) >= d.width * swipeShare) removeLine();
    else setOffset(0);
  };
  const onClick = () => {
    // A drag that ended on the row is not a tap.
    if (offset !== 0 || !product) return;
    void openProductSheet({ product, cartIndex, cart });
  };

  if (!product) return null;
  const rating = product.rating?.[0]?.average ?? 0;
  const variationText = cartVariationText(cart);
  const showVariation = (product.variations?.length ?? 0) > 0 && (cart.variations?.length ?? 0) > 0 && variationText !== '';
  const price = <PriceTagWidget cart={cart} addOns={addOns} />;
  const quantity = <QuantityTagWidget cart={cart} cartIndex={cartIndex} />;
  // Only a moved card carries a transform of its own: one that rests is drawn with the list.
  const moved: CSSProperties | undefined =
    offset !== 0 || dragging ? { transform: `translateX(${offset}px)`, transition: dragging ? 'none' : undefined } : undefined;

  return (
    <li>
      {offset !== 0 ? (
        <span className="cl-delete" aria-hidden data-end={offset < 0 ? '' : undefined}>
          <PlainIconWidget path={deletePath} size={24} />
        </span>
      ) : null}
      <div
        className="cl-card"
        data-testid="cart-line"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={moved}
      >
        <div className="cl-main">
          <button type="button" className="cl-open" onClick={onClick}>
            <span className="cl-picture">
              <CustomImageWidget image={`${imageBase}/${product.image ?? ''}`} fit="cover" width={80} height={80} placeholder={Images.placeholderImage} alt="" />
              <StockTagWidget product={product} />
            </span>
            <div className="cl-details">
              <h3 className="cl-name">{product.name}</h3>
              <RatingBarWidget rating={rating} size={12} textSize={12} />
              {!isDesktop ? price : null}
              {showVariation ? (
                <div className="cl-variation" data-testid="cart-variation">
                  <span>{getTranslated('variation')}: </span>
                  <span>{variationText}</span>
                </div>
              ) : null}
            </div>
          </button>
          {isDesktop ? (
            <div className="cl-side">
              {price}
              {quantity}
            </div>
          ) : (
            quantity
          )}
        </div>
        {addOns.length > 0 ? <AddOnChips addOns={addOns} cartIndex={cartIndex} /> : null}
        <button type="button" className="cl-remove" onClick={removeLine}>
          {getTranslated('remove')} {product.name}
        </button>
      </div>
    </li>
  );
}, sameLine);

// The stock "delete" and "cancel" icons' outlines (24 × 24 grid).
const deletePath = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';
const cancelPath =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z';

function AddOnChips({ addOns, cartIndex }: { addOns: readonly ResolvedAddOn[]; cartIndex: number }) {
  return (
    <ul className="cl-addons" aria-label={getTranslated('addons')}>
      {addOns.map(({ addOn, quantity }, n) => (
        <li key={`${addOn.id ?? ''}-${n}`}>
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              sl.get(CartProvider).removeAddOn(cartIndex, n);
            }}
            aria-label={`${getTranslated('remove')} ${addOn.name ?? ''}`}
          >
            <PlainIconWidget path={cancelPath} size={16} />
          </button>
          <span>
            {addOn.name} ({quantity})
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The line's own total: its options, add-ons and quantity, struck before its discount; left to right in every language. */
function PriceTagWidget({ cart, addOns }: { cart: CartModel; addOns: readonly ResolvedAddOn[] }) {
  const { total, beforeDiscount } = cartLineTotal(cart, addOns);
  return (
    <bdi dir="ltr" className="cl-price">
      {cart.discountAmount > 0 ? <del data-testid="cart-line-struck-price">{PriceConverterHelper.convertPrice(beforeDiscount)}</del> : null}
      <span className="cl-total" data-testid="cart-line-total">
        {PriceConverterHelper.convertPrice(total)}
      </span>
    </bdi>
  );
}

/**
 * The line's quantity steps. Both clear an applied coupon (its saving was for the old cart);
 * the plus tests the stock with the product's units before the step, so the last unit left
 * can still be added.
 */
function QuantityTagWidget({ cart, cartIndex }: { cart: CartModel; cartIndex: number }) {
  const name = cart.product?.name ?? '';
  const minus = () => {
    const provider = sl.get(CartProvider);
    sl.get(CouponProvider).removeCouponData(true);
    if ((cart.quantity ?? 0) < 2) provider.removeFromCart(cartIndex);
    else provider.setQuantity(cart, false);
  };
  const plus = () => {
    const provider = sl.get(CartProvider);
    const product = cart.product;
    if (!product) return;
    const total = provider.getCartProductQuantityCount(product);
    sl.get(CouponProvider).removeCouponData(true);
    if (sl.get(ProductProvider).checkStock(product, { quantity: total })) provider.setQuantity(cart, true);
    else showCustomSnackBarHelper(getTranslated('out_of_stock'));
  };
  return (
    <div className="cl-quantity">
      <button type="button" className="cl-step" data-minus="" onClick={minus} aria-label={`${getTranslated('decrease_quantity')} ${name}`} />
      <span className="cl-count" data-testid="cart-line-quantity" aria-live="polite">
        {cart.quantity ?? 0}
      </span>
      <button type="button" className="cl-step" data-plus="" onClick={plus} aria-label={`${getTranslated('increase_quantity')} ${name}`} />
    </div>
  );
}
