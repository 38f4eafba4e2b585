import { memo, startTransition, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import styled from '@emotion/styled';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { afterNextPaint } from '../../../platform/idle';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { perTheme } from '../../../common/helpers/per_theme';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { PlainIconWidget, plainButtonCss, plainIconButtonCss } from '../../../common/widgets/plain_icon_widget';
import { RatingBarWidget } from '../../../common/widgets/rating_bar_widget';
import { mutedText } from '../../../common/widgets/readable_colors';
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

// The lines a phone's screen holds, drawn in the page's first frame; the rest follow once it
// is painted, so a long cart opens as fast as a short one.
const firstDrawnLines = 8;

// How far a row must be dragged, as a share of its width, before it is removed.
const swipeShare = 0.35;

// The list's fixed styles are one rule set on the list, with plain elements and class names in
// each line: a toolkit box with its own styles for each part of each line was most of the cart
// page's first draw on a slow phone. The theme's colours come once per list as custom
// properties; sides stay in these rules, so the right-to-left pass mirrors them.
const Lines = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  display: flex;
  flex-direction: column;
  gap: 15px;
  & > li {
    position: relative;
    border-radius: 10px;
    background-color: var(--cl-tint);
    overflow: hidden;
    touch-action: pan-y;
  }
  & .cl-delete {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: flex-start;
    padding: 0 20px;
    color: #fff;
  }
  & .cl-delete[data-end] {
    justify-content: flex-end;
  }
  & .cl-card {
    position: relative;
    transition: transform 200ms ease-out;
    background-color: var(--cl-card);
    border-radius: 10px;
    padding: 10px;
    display: flex;
    flex-direction: column;
    gap: 8px;
  }
  &[data-wide] .cl-card {
    border: 1px solid var(--cl-border);
  }
  & .cl-main {
    display: flex;
    gap: 12px;
    align-items: flex-start;
  }
  & .cl-open {
    ${plainButtonCss}
    display: flex;
    gap: 12px;
    align-items: flex-start;
    justify-content: flex-start;
    text-align: start;
    flex: 1;
    min-width: 0;
    border-radius: 10px;
  }
  & .cl-picture {
    position: relative;
    width: 80px;
    height: 80px;
    flex-shrink: 0;
    border-radius: 10px;
    overflow: hidden;
  }
  & .cl-picture img {
    width: 100%;
    height: 100%;
  }
  & .cl-details {
    display: flex;
    flex-direction: column;
    gap: 4px;
    min-width: 0;
    flex: 1;
  }
  & .cl-name {
    margin: 0;
    font-size: 14px;
    font-weight: 600;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  &[data-wide] .cl-name {
    font-weight: 700;
  }
  /* Its direction is the element's own (left to right): the right-to-left pass would turn a rule's. */
  & .cl-price {
    unicode-bidi: isolate;
    display: inline-flex;
    align-items: baseline;
    gap: 6px;
    flex-wrap: wrap;
  }
  & .cl-price del {
    font-size: 12px;
    color: var(--cl-muted);
  }
  & .cl-total {
    font-weight: 700;
    font-size: 12px;
  }
  &[data-wide] .cl-total {
    font-size: 16px;
  }
  & .cl-variation {
    font-size: 12px;
    overflow-wrap: anywhere;
  }
  & .cl-variation > span:first-of-type {
    color: var(--cl-muted);
  }
  & .cl-variation > span:last-of-type {
    font-weight: 700;
    font-size: 10px;
  }
  &[data-wide] .cl-variation > span:last-of-type {
    font-size: 12px;
  }
  & .cl-side {
    display: flex;
    flex-direction: column;
    align-items: flex-end;
    gap: 8px;
    flex: 0 0 auto;
  }
  & .cl-quantity {
    display: inline-flex;
    align-items: center;
    gap: 8px;
  }
  & .cl-main > .cl-quantity {
    align-self: flex-end;
  }
  /* The minus and the plus are drawn by their buttons: bars of the stock icons' size. */
  & .cl-step {
    ${plainIconButtonCss}
    width: 22px;
    height: 22px;
    padding: 2px;
  }
  & .cl-step::before,
  & .cl-step[data-plus]::after {
    content: '';
    position: absolute;
    left: 50%;
    top: 50%;
    width: 10.5px;
    height: 1.5px;
    transform: translate(-50%, -50%);
    background-color: currentColor;
  }
  & .cl-step[data-plus]::after {
    width: 1.5px;
    height: 10.5px;
  }
  & .cl-step[data-minus] {
    background-color: #fff;
    border: 1px solid var(--cl-hint);
    color: #000;
  }
  & .cl-step[data-minus]:hover {
    background-color: #f2f2f2;
  }
  & .cl-step[data-plus] {
    background-color: var(--cl-primary);
    color: var(--cl-on-primary);
  }
  & .cl-step[data-plus]:hover {
    background-color: var(--cl-primary-dark);
  }
  & .cl-count {
    min-width: 18px;
    text-align: center;
    font-weight: 600;
    font-size: 14px;
  }
  & .cl-addons {
    list-style: none;
    margin: 0;
    padding: 0;
    display: flex;
    gap: 8px;
    overflow-x: auto;
    min-height: 30px;
    align-items: center;
    scrollbar-width: none;
  }
  & .cl-addons > li {
    flex-shrink: 0;
    display: flex;
    align-items: center;
    gap: 4px;
    padding: 2px 8px;
    border-radius: 15px;
    border: 1px solid var(--cl-chip-border);
  }
  & .cl-addons button {
    ${plainIconButtonCss}
    padding: 2px;
    color: var(--cl-primary);
  }
  & .cl-addons button:hover {
    background-color: rgba(0, 0, 0, 0.04);
  }
  & .cl-addons span {
    font-size: 12px;
    color: var(--cl-muted);
  }
  /* Swiping is the way for a pointer; this is the way for a keyboard, shown when focused. */
  & .cl-remove {
    position: absolute;
    right: 8px;
    bottom: 8px;
    opacity: 0;
    pointer-events: none;
    border: none;
    border-radius: 5px;
    background-color: var(--cl-error);
    color: #fff;
    font-size: 12px;
    padding: 4px 8px;
  }
  & .cl-remove:focus-visible {
    opacity: 1;
    pointer-events: auto;
  }
`;

// The list's colours, worked out once per theme rather than once per line.
const listColours = perTheme(
  (theme: Theme): CSSProperties =>
    ({
      '--cl-tint': alpha(theme.palette.primary.main, 0.2),
      '--cl-card': theme.appColors.card,
      '--cl-border': alpha(theme.palette.primary.main, 0.6),
      '--cl-chip-border': alpha(theme.palette.primary.main, 0.3),
      '--cl-muted': mutedText(theme),
      '--cl-hint': theme.appColors.hint,
      '--cl-primary': theme.palette.primary.main,
      '--cl-primary-dark': theme.palette.primary.dark,
      '--cl-on-primary': theme.palette.primary.contrastText,
      '--cl-error': theme.palette.error.main,
    }) as CSSProperties,
);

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
    <Lines aria-label={getTranslated('cart')} data-wide={isDesktop ? '' : undefined} style={listColours(theme)}>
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
    </Lines>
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
