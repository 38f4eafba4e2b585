import { memo, startTransition, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { afterNextPaint } from '../../../platform/idle';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import DeleteIcon from '@mui/icons-material/Delete';
import RemoveIcon from '@mui/icons-material/Remove';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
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

/** The cart's lines in cart order; the page scrolls, the list does not. */
export function CartListWidget({ lines, resolvedAddOns }: { lines: readonly CartModel[]; resolvedAddOns: readonly ResolvedAddOn[][] }) {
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
    <Box component="ul" aria-label={getTranslated('cart')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {shown.map((line, index) => (
        // A line has no id of its own; its time of change keeps a replaced line from taking the old row's state.
        <Box component="li" key={`${index}-${line.product?.id ?? ''}-${line.lastUpdatedAt.getTime()}`}>
          <CartProductWidget cart={line} cartIndex={index} addOns={resolvedAddOns[index] ?? []} />
        </Box>
      ))}
    </Box>
  );
}

// How far a row must be dragged, as a share of its width, before it is removed.
const swipeShare = 0.35;

interface CartProductWidgetProps {
  cart: CartModel;
  cartIndex: number;
  addOns: readonly ResolvedAddOn[];
}

/**
 * A line draws again only when its record or its place changes: the cart gives a changed line
 * a new record and keeps the others, so a step on one line of fifty draws that one alone. Its
 * add-ons are worked out from the record (a new list each time), so they need no comparing.
 */
const tableLanguage = (l: LocalizationProvider) => l.tableLanguageCode;

const sameLine = (a: CartProductWidgetProps, b: CartProductWidgetProps) => a.cart === b.cart && a.cartIndex === b.cartIndex;

/** One cart line: tap to edit it in the product sheet, swipe it aside to remove it. */
export const CartProductWidget = memo(function CartProductWidget({ cart, cartIndex, addOns }: CartProductWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const imageBase = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.productImageUrl ?? '');
  // Its labels follow a change of language, which a memoised line would otherwise not see.
  useSelector(LocalizationProvider, tableLanguage);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; width: number; moved: boolean } | null>(null);
  const product = cart.product;
  const primary = theme.palette.primary.main;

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

  const details = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
      <Box component="h3" sx={{ m: 0, fontSize: 14, fontWeight: isDesktop ? 700 : 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {product.name}
      </Box>
      <RatingBarWidget rating={rating} size={12} textSize={12} />
      {!isDesktop ? <PriceTagWidget cart={cart} addOns={addOns} /> : null}
      {showVariation ? (
        <Box data-testid="cart-variation" sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>
          <Box component="span" sx={{ color: mutedText(theme) }}>
            {getTranslated('variation')}:{' '}
          </Box>
          <Box component="span" sx={{ fontWeight: 700, fontSize: isDesktop ? 12 : 10 }}>
            {variationText}
          </Box>
        </Box>
      ) : null}
    </Box>
  );

  return (
    <Box sx={{ position: 'relative', borderRadius: '10px', bgcolor: alpha(primary, 0.2), overflow: 'hidden', touchAction: 'pan-y' }}>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: offset < 0 ? 'flex-end' : 'flex-start', px: 2.5, color: '#fff' }}>
        {offset !== 0 ? <DeleteIcon /> : null}
      </Box>
      <Box
        data-testid="cart-line"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          bgcolor: theme.appColors.card,
          borderRadius: '10px',
          border: isDesktop ? `1px solid ${alpha(primary, 0.6)}` : 'none',
          p: 1.25,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <ButtonBase
            onClick={onClick}
            sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', textAlign: 'start', flex: 1, minWidth: 0, borderRadius: '10px', justifyContent: 'flex-start' }}
          >
            <Box sx={{ position: 'relative', width: 80, height: 80, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', '& img': { width: '100%', height: '100%' } }}>
              <CustomImageWidget image={`${imageBase}/${product.image ?? ''}`} fit="cover" width={80} height={80} placeholder={Images.placeholderImage} alt="" />
              <StockTagWidget product={product} />
            </Box>
            {details}
          </ButtonBase>
          {isDesktop ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1, flex: '0 0 auto' }}>
              <PriceTagWidget cart={cart} addOns={addOns} />
              <QuantityTagWidget cart={cart} cartIndex={cartIndex} />
            </Box>
          ) : (
            <Box sx={{ alignSelf: 'flex-end' }}>
              <QuantityTagWidget cart={cart} cartIndex={cartIndex} />
            </Box>
          )}
        </Box>
        {addOns.length > 0 ? <AddOnChips addOns={addOns} cartIndex={cartIndex} /> : null}
        <Box
          component="button"
          type="button"
          onClick={removeLine}
          sx={{
            // Swiping is the way for a pointer; this is the way for a keyboard, shown when focused.
            position: 'absolute',
            insetInlineEnd: 8,
            bottom: 8,
            opacity: 0,
            pointerEvents: 'none',
            border: 'none',
            borderRadius: '5px',
            bgcolor: theme.palette.error.main,
            color: '#fff',
            fontSize: 12,
            px: 1,
            py: 0.5,
            '&:focus-visible': { opacity: 1, pointerEvents: 'auto' },
          }}
        >
          {getTranslated('remove')} {product.name}
        </Box>
      </Box>
    </Box>
  );
}, sameLine);

function AddOnChips({ addOns, cartIndex }: { addOns: readonly ResolvedAddOn[]; cartIndex: number }) {
  const theme = useTheme();
  return (
    <Box component="ul" aria-label={getTranslated('addons')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', gap: 1, overflowX: 'auto', minHeight: 30, alignItems: 'center', scrollbarWidth: 'none' }}>
      {addOns.map(({ addOn, quantity }, n) => (
        <Box component="li" key={`${addOn.id ?? ''}-${n}`} sx={{ flexShrink: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '15px', border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}` }}>
            <IconButton
              size="small"
              onClick={(e) => {
                e.stopPropagation();
                sl.get(CartProvider).removeAddOn(cartIndex, n);
              }}
              aria-label={`${getTranslated('remove')} ${addOn.name ?? ''}`}
              sx={{ p: 0.25, color: 'primary.main' }}
            >
              <CancelIcon sx={{ fontSize: 16 }} />
            </IconButton>
            <Box component="span" sx={{ fontSize: 12, color: mutedText(theme) }}>
              {addOn.name} ({quantity})
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The line's own total: its options, add-ons and quantity, struck before its discount. */
function PriceTagWidget({ cart, addOns }: { cart: CartModel; addOns: readonly ResolvedAddOn[] }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const { total, beforeDiscount } = cartLineTotal(cart, addOns);
  return (
    <CustomDirectionalityWidget>
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', gap: 0.75, flexWrap: 'wrap' }}>
        {cart.discountAmount > 0 ? (
          <Box component="del" data-testid="cart-line-struck-price" sx={{ fontSize: 12, color: mutedText(theme) }}>
            {PriceConverterHelper.convertPrice(beforeDiscount)}
          </Box>
        ) : null}
        <Box component="span" data-testid="cart-line-total" sx={{ fontWeight: 700, fontSize: isDesktop ? 16 : 12 }}>
          {PriceConverterHelper.convertPrice(total)}
        </Box>
      </Box>
    </CustomDirectionalityWidget>
  );
}

/**
 * The line's quantity steps. Both clear an applied coupon (its saving was for the old cart);
 * the plus tests the stock with the product's units before the step, so the last unit left
 * can still be added.
 */
function QuantityTagWidget({ cart, cartIndex }: { cart: CartModel; cartIndex: number }) {
  const theme = useTheme();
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
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <IconButton
        size="small"
        onClick={minus}
        aria-label={`${getTranslated('decrease_quantity')} ${name}`}
        sx={{ bgcolor: '#fff', border: `1px solid ${theme.appColors.hint}`, p: 0.25, color: '#000', '&:hover': { bgcolor: '#f2f2f2' } }}
      >
        <RemoveIcon sx={{ fontSize: 18 }} />
      </IconButton>
      <Box component="span" data-testid="cart-line-quantity" aria-live="polite" sx={{ minWidth: 18, textAlign: 'center', fontWeight: 600, fontSize: 14 }}>
        {cart.quantity ?? 0}
      </Box>
      <IconButton
        size="small"
        onClick={plus}
        aria-label={`${getTranslated('increase_quantity')} ${name}`}
        sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', p: 0.25, '&:hover': { bgcolor: 'primary.dark' } }}
      >
        <AddIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
