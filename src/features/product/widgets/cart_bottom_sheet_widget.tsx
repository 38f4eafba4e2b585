/*
 * Draws the product detail sheet and turns the customer's choice into a cart line. On opening it
 * seeds the shared sheet state from a cart line or a blank choice, and after the first render
 * binds it to the line with the same options. Taps change that state, each change draws the sheet
 * again, and prices, stock and button text are worked out from it during the render. The cart
 * button checks the option groups, builds the line from the figures on screen and, once the tap is
 * painted, closes the sheet and passes the line to the cart.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { afterNextPaint } from '../../../platform/idle';
import CloseIcon from '@mui/icons-material/Close';
import type { Product } from '../../../common/models/product_model';
import { ProductProvider } from '../../../common/providers/product_provider';
import { useProvider, useSelector, useStateHolder } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDirectionalityWidget, RangeTextWidget } from '../../../common/widgets/custom_directionality_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomZoomWidget } from '../../../common/widgets/custom_zoom_widget';
import { presentDialog, useCloseDialog, useDialogPresentation } from '../../../common/widgets/dialog_host';
import { ProductReviewWidget } from '../../../common/widgets/product_review_widget';
import { RatingBarWidget } from '../../../common/widgets/rating_bar_widget';
import { ReadMoreText } from '../../../common/widgets/read_more_text';
import { StockTagWidget } from '../../../common/widgets/stock_tag_widget';
import { WishButtonWidget } from '../../../common/widgets/wish_button_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { ProductHelper, type ProductSheetBuilder } from '../../../common/helpers/product_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import type { CartModel } from '../../cart/domain/models/cart_model';
import { CartProvider } from '../../cart/providers/cart_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { claimedUnits, firstGroupRefusal, groupRefusal, sheetStartLine, type GroupRefusal } from '../domain/product_sheet_rules';
import { ProductSheetState } from '../providers/product_sheet_state';
import { holders as productHolders } from '../providers/register';
import { ProductAddonsViewWidget } from './product_addons_view_widget';
import { ProductVariationViewWidget, variationGroupId } from './product_variation_view_widget';
import { accentText, mutedText } from '../../../common/widgets/readable_colors';

/**
 * With `cart` given, the sheet stays on that row and writes back to `cartIndex`. Without it,
 * `cartIndex` only helps to find the line to open on, and the place written to is the one the
 * sheet finds for the current options.
 */
export interface CartBottomSheetWidgetProps {
  product: Product;
  /** The cart line being edited, from a cart row. */
  cart?: CartModel | null;
  /** The edited row's index with `cart`; otherwise the product's most recently changed line, -1 for none. */
  cartIndex: number | null;
}

/** Whether the halal mark applies: the branch marks the product and the configuration shows the mark. */
function useIsHalal(product: Product): boolean {
  // The comparison is made inside the selector, so a component is drawn again when the answer
  // flips and not for other configuration changes.
  const tagOn = useSelector(SplashProvider, (s) => s.configModel?.halalTagStatus === 1);
  return tagOn && product.branchProduct?.halalStatus === 1;
}

function TagPill({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const hint = mutedText(theme);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, height: 30, px: 1, borderRadius: '15px', bgcolor: alpha(hint, 0.15), color: hint, fontSize: 12 }}>
      {children}
    </Box>
  );
}

function VegTagView({ product }: { product: Product }) {
  // Counts as off until the configuration has loaded, so the tag does not flash up first.
  const active = useSelector(SplashProvider, (s) => s.configModel?.isVegNonVegActive ?? false);
  const type = product.productType;
  // The type doubles as the translation key below, so only the two known values get that far.
  if (!active || (type !== 'veg' && type !== 'non_veg')) return null;
  return (
    <TagPill>
      <CustomAssetImageWidget image={type === 'veg' ? Images.veg : Images.nonVeg} width={16} height={16} />
      {getTranslated(type)}
    </TagPill>
  );
}

function HalalTagView() {
  const theme = useTheme();
  // The fixed green stands in when the theme carries no colours of the app's own.
  return (
    <TagPill>
      <CustomAssetImageWidget image={Images.halalIconSvg} width={20} height={20} color={theme.appColors?.secondaryHeader ?? '#04B200'} />
      {getTranslated('halal')}
    </TagPill>
  );
}

function ProductTags({ product }: { product: Product }) {
  const halal = useIsHalal(product);
  // The product type decides over the whole row: without one, the halal mark is not drawn either.
  // The hook above has to run before this return, since hooks must be called in the same order on
  // each render.
  if (!product.productType) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
      <VegTagView product={product} />
      {halal ? <HalalTagView /> : null}
    </Box>
  );
}

function CartProductDescription({ product }: { product: Product }) {
  const theme = useTheme();
  // The wide head shows the tags under the price; here they would show a second time.
  const { isDesktop } = useResponsive();
  const description = product.description ?? '';
  // Without a description the whole block is left out, and outside the desktop layout that
  // includes the tags in its heading row.
  if (!description) return null;
  const hint = mutedText(theme);
  return (
    <Box sx={{ mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 600 }}>
          {getTranslated('description')}
        </Box>
        {isDesktop ? null : <ProductTags product={product} />}
      </Box>
      {/* The restaurant's own text keeps its own direction: an English sentence in the Arabic
          sheet ends with its full stop, not before its first word. */}
      <Box dir="auto">
        <ReadMoreText
          text={description}
          trimMode="length"
          trimLength={240}
          delimiter="… "
          trimCollapsedText={getTranslated('show_more')}
          trimExpandedText={`  ${getTranslated('show_less')}  `}
          style={{ fontSize: 12, color: hint, textAlign: 'start' }}
          linkStyle={{ fontSize: 12, color: accentText(theme) }}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows the price to pay, with the higher base price struck through before it when there is a
 * discount. `roundStruck` rounds only the struck figure to two decimals, for example 9.996 to 10.
 */
function PriceLine({ basePrice, discountedPrice, roundStruck }: { basePrice: number; discountedPrice: number; roundStruck: boolean }) {
  const theme = useTheme();
  // Used for display only: the comparison below takes the unrounded price, so rounding neither
  // adds nor removes the struck figure.
  const struck = roundStruck ? Math.round(basePrice * 100) / 100 : basePrice;
  return (
    <CustomDirectionalityWidget>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
        {basePrice > discountedPrice ? (
          <Box component="del" sx={{ fontSize: 13, color: mutedText(theme) }}>
            {PriceConverterHelper.convertPrice(struck)}
          </Box>
        ) : null}
        <Box component="span" sx={{ fontSize: 17, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {PriceConverterHelper.convertPrice(discountedPrice)}
        </Box>
      </Box>
    </CustomDirectionalityWidget>
  );
}

function ReviewsLink({ product, onTap }: { product: Product; onTap: () => void }) {
  const theme = useTheme();
  // An unknown count is taken as 0, and a product without reviews gets no link.
  const count = product.reviewsCount ?? 0;
  if (count <= 0) return null;
  return (
    <ButtonBase onClick={onTap} sx={{ fontSize: 13, color: accentText(theme) }}>
      {'( '}
      {count} <Box component="span" sx={{ textDecoration: 'underline', ml: '4px' }}>{getTranslated('reviews')}</Box>
      {' )'}
    </ButtonBase>
  );
}

/**
 * The size is set on the outer box, which clips the picture and the stock tag to the rounded
 * corners, and again on the box inside the zoom, so that the image's 100% has a measured parent.
 */
function ProductImage({ product, size }: { product: Product; size: { width: number | string; height: number } }) {
  const base = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.productImageUrl ?? '');
  return (
    <Box sx={{ position: 'relative', width: size.width, height: size.height, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
      <CustomZoomWidget
        image={
          <Box sx={{ width: size.width, height: size.height, '& img': { width: '100%', height: '100%' } }}>
            <CustomImageWidget image={`${base}/${product.image ?? ''}`} fit="cover" placeholder={Images.placeholderRectangle} alt={product.name ?? ''} />
          </Box>
        }
      />
      <StockTagWidget product={product} />
    </Box>
  );
}

/**
 * Puts the reviews in a sheet of their own over this one. `reviewsShown` stays false, so the
 * product's details are still there underneath when it closes.
 */
function openReviewSheet(product: Product): void {
  // Nothing waits for the dialog's result, so the promise is dropped on purpose with `void`.
  void presentDialog({
    presentation: 'sheet',
    content: (
      <Box sx={{ bgcolor: 'background.paper', p: 2, borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
        <ProductReviewWidget product={product} />
      </Box>
    ),
  });
}

/**
 * The desktop head sets a small picture beside the text and shows reviews by swapping the body of
 * this sheet. The other head lays a card over the foot of a full-width picture and opens reviews
 * as a separate sheet.
 */
function ProductHead({ product, basePrice, discountedPrice }: { product: Product; basePrice: number; discountedPrice: number }) {
  const { isDesktop, isMobile } = useResponsive();
  // Needed only for the call in the reviews link. The figures drawn here arrive as props, so the
  // head does not subscribe to the sheet itself.
  const sheet = sl.get(ProductSheetState);
  // The average of the first rating entry, or 0 for a product that has none.
  const rating = product.rating?.[0]?.average ?? 0;
  const imageBase = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.productImageUrl ?? '');
  if (isDesktop) {
    const side = isMobile ? 100 : 140;
    return (
      <Box sx={{ display: 'flex', gap: 2, mb: 2 }}>
        <ProductImage product={product} size={{ width: side, height: side }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {/* The close mark sits in the card's top corner: the heart keeps clear of it. */}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1, paddingInlineEnd: '32px' }}>
            <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {product.name}
            </Box>
            <WishButtonWidget product={product} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <RatingBarWidget rating={rating} />
            <ReviewsLink product={product} onTap={() => sheet.updateProductReviewShowStatus(true)} />
          </Box>
          <PriceLine basePrice={basePrice} discountedPrice={discountedPrice} roundStruck={false} />
          <ProductTags product={product} />
        </Box>
      </Box>
    );
  }
  // The address passed to the full-screen image; `ProductImage` puts together the same one for the
  // picture that is tapped.
  const picture = `${imageBase}/${product.image ?? ''}`;
  return (
    <Box sx={{ position: 'relative', maxHeight: 280, mb: 1.5 }}>
      {/* Named by what it shows: the picture's text alternative and any notice over it. */}
      <ButtonBase
        onClick={() => RouterHelper.getProductImageScreen(picture, product.name ?? '')}
        sx={{ display: 'block', width: '100%', borderRadius: '10px', overflow: 'hidden' }}
      >
        <ProductImage product={product} size={{ width: '100%', height: 200 }} />
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
        <WishButtonWidget product={product} />
      </Box>
      <Box sx={{ position: 'relative', mt: '-30px', mx: 1.5, p: 1.25, bgcolor: 'background.paper', borderRadius: '10px', boxShadow: '0 2px 8px rgba(0,0,0,0.08)', maxHeight: 80, overflow: 'hidden' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {product.name}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <PriceLine basePrice={basePrice} discountedPrice={discountedPrice} roundStruck />
          <RatingBarWidget rating={rating} size={15} textSize={12} />
          <ReviewsLink product={product} onTap={() => openReviewSheet(product)} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Tells the customer that the product is outside its hours, with the hours when they are known. It
 * only informs: the cart button does not depend on it.
 */
function AvailabilityNotice({ product }: { product: Product }) {
  const theme = useTheme();
  let times: { from: string; to: string } | null = null;
  if (product.availableTimeStarts && product.availableTimeEnds) {
    // Both ends are converted in one attempt, so if either cannot be read the notice appears
    // without a range instead of showing half of one or breaking the sheet.
    try {
      times = { from: DateConverterHelper.convertTimeToTime(product.availableTimeStarts), to: DateConverterHelper.convertTimeToTime(product.availableTimeEnds) };
    } catch {
      times = null;
    }
  }
  return (
    <Box role="status" sx={{ textAlign: 'center', mb: 1, p: 1, borderRadius: '10px', bgcolor: alpha(theme.palette.primary.main, 0.08), fontSize: 13 }}>
      <Box>{getTranslated('not_available_now')}</Box>
      {times ? (
        <Box>
          {`${getTranslated('available_will_be')} `}
          <RangeTextWidget {...times} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The product detail sheet: where a product with its options, add-ons and quantity becomes a
 * cart line of the current branch, or changes the line it opened on. All choices live in
 * `ProductSheetState`, so the figures are worked out again on every change.
 */
export function CartBottomSheetWidget({ product, cart = null, cartIndex }: CartBottomSheetWidgetProps) {
  // The sheet state is subscribed to as a whole, since nearly all of it is drawn here. The product
  // and cart holders are taken for their methods, and what is drawn from the cart comes through
  // the two selectors below.
  const theme = useTheme();
  const sheet = useProvider(ProductSheetState);
  const products = useStateHolder(ProductProvider);
  const cartProvider = useStateHolder(CartProvider);
  // The lines it may edit and the product's units already in the cart: what the sheet shows of the cart.
  const cartList = useSelector(CartProvider, (c) => c.cartList);
  const cartCount = useSelector(CartProvider, (c) => c.getCartProductQuantityCount(product));
  const close = useCloseDialog();
  // A ref rather than state, because a second tap can come before the next render and must see the
  // new value at once. It is never set back, so one opening of the sheet adds to the cart at most
  // once.
  const adding = useRef(false);
  // Inside a dialog the dialog frame already carries the role.
  const framedAsDialog = useDialogPresentation() === 'dialog';
  const { isDesktop, isMobile } = useResponsive();
  // The sheet state reads its groups through the same helper, so a group index here means the same
  // group there, and row `i` of the selection belongs to group `i`.
  const groups = ProductHelper.getBranchProductVariation(product);

  // Opening: seed the choice before the first frame from the line the sheet opens on.
  const [startLine] = useState(() => {
    // Runs once, during the first render, so the prices worked out further down already use this
    // product's choice and not the one left by the last sheet.
    const line = sheetStartLine(cart, cartIndex, cartProvider.cartList);
    // Seeding does not notify listeners, which is what allows it during a render; a notification
    // here would update other components in the middle of drawing.
    sheet.initData(product, line);
    // Also cancels review loads still under way and turns the review panel off, so the sheet opens
    // on its details.
    sheet.clearProductReviews();
    // Gives every group an unmet entry. Without them, `checkIsRequiredSelected` would ignore each
    // tap as out of range.
    if (groups.length > 0) sheet.initProductVariationStatus(groups.length);
    return line;
  });

  // After the first frame: bind to the cart line with the same choice, if any.
  useEffect(() => {
    // This call notifies listeners, so it belongs in an effect and not in the seeding above. If a
    // line has these options, its index, quantity and add-ons are taken over; otherwise the
    // quantity goes back to 1 and the add-ons are cleared.
    sheet.setExistInCartForBottomSheet(product, startLine?.variations ?? []);
    // Only once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The branch's own price comes first, and the product's general price is used when the branch
  // has none.
  const basePrice = ProductHelper.getBranchProductVariationWithPrice(product).price ?? product.price;
  const variationPrice = ProductHelper.calculateVariationPrice(sheet.variationSelection, groups);
  // Besides the total, this yields the chosen add-ons in the form the cart line needs, so the
  // price shown and the line added come from one calculation.
  const addons = ProductHelper.calculateAddonsData(sheet.addOnChosen, sheet.addOnQuantities, product);
  // For a base of 10, an option of 2, 10 percent off, quantity 2 and add-ons worth 2, the total is
  // (10 + 2) × 0.9 × 2 + 2 = 23.6. The add-on total is already complete: it is neither discounted
  // nor multiplied by the quantity.
  const details = ProductHelper.calculatePriceDetails({
    discount: product.discount,
    discountType: product.discountType,
    quantity: sheet.sheetQuantity,
    addonTotal: addons.totalAddonPrice,
    basePrice,
    variationPrice,
  });
  const available = ProductHelper.isProductAvailable(product);
  // The row the sheet was opened from, or else the line the current options match. An index that
  // no longer points into the cart gives null.
  const editedLine = cart ?? (sheet.cartLineIndex >= 0 ? (cartList[sheet.cartLineIndex] ?? null) : null);
  // A sheet opened from a cart row is an update whatever options are picked; otherwise it depends
  // on whether a line matches.
  const isNewLine = !cart && sheet.cartLineIndex === -1;
  // The edited line's units are taken off first, since the button replaces them: with 2 in the
  // cart, both in this line, the check starts from 0. A sheet opened from a cart row keeps its
  // button enabled without a stock check.
  const buttonEnabled = cart != null || products.checkStock(product, { quantity: cartCount - (editedLine?.quantity ?? 0) });

  // The group the button last refused, told at the group itself as well as in the message bar.
  const [refused, setRefused] = useState<GroupRefusal | null>(null);

  // Applies one tap on an option. The choice has to change first, because the steps after it read
  // the new selection from the sheet state rather than the values of this render.
  const onOptionTap = (isMultiSelect: boolean, valueIndex: number, groupIndex: number) => {
    const changed = sheet.setCartVariationIndex(groupIndex, valueIndex, product, isMultiSelect);
    // Looking the line up again replaces the quantity and the add-ons, so it happens only after a
    // real change; a tap refused by the maximum keeps both. A sheet opened from a cart row is
    // never bound to another line.
    if (!cart && changed) sheet.setExistInCartForBottomSheet(product, sheet.variationSelection);
    const group = groups[groupIndex];
    // Marks the tapped group as complete or not: with bounds of 1 and 2, one chosen option is
    // enough and none is not.
    if (group) sheet.checkIsRequiredSelected(groupIndex, group.isMultiSelect, group.max, group.min, sheet.variationSelection[groupIndex] ?? []);
    // Only the refused group can take its message back, and only once its new choice passes. Taps
    // in other groups leave the message standing.
    if (group && refused?.groupIndex === groupIndex && groupRefusal(group, sheet.variationSelection[groupIndex] ?? []) === null) setRefused(null);
  };

  const onPlus = () => {
    // The units this line already has in the cart give way to the quantity shown on the sheet.
    // Counting both would claim the same units twice and refuse a plus that the stock allows.
    const claimed = claimedUnits(cartCount, editedLine, sheet.sheetQuantity);
    if (products.checkStock(cart?.product ?? product, { quantity: claimed })) sheet.setQuantity(true);
    else showCustomSnackBarHelper(getTranslated('out_of_stock'));
  };

  const onCartButton = () => {
    // The groups are checked in full at this point, and a refusal returns before a line is built,
    // so the cart is left as it was.
    const refusal = firstGroupRefusal(groups, sheet.variationSelection);
    if (refusal) {
      showCustomSnackBarHelper(refusal.message);
      setRefused(refusal);
      // The keyboard lands where the choice is missing, which says why.
      const first = document.getElementById(variationGroupId(refusal.groupIndex))?.closest('[role="group"]')?.querySelector<HTMLElement>('input');
      // If the group or its input is not on the page, the focus stays where it is; the message has
      // already been shown by then.
      first?.focus();
      return;
    }
    // Built at the tap from the same values that are on screen. The rows are copied so that the
    // cart line does not share its arrays with the sheet's selection.
    const line = ProductHelper.buildCartModel({
      addOns: addons.addOnIds,
      details,
      product,
      quantity: sheet.sheetQuantity,
      matrix: sheet.variationSelection.map((row) => [...row]),
    });
    // The position to write to: the opened row's own index, or the matching line's, where -1
    // stands for a new line.
    const index = cart ? cartIndex : sheet.cartLineIndex;
    // The tap's own frame is painted first: closing the sheet (the page behind it is laid out
    // and styled again) and the cart's change are the long part, done in the task after that
    // paint. A second tap meanwhile adds nothing.
    if (adding.current) return;
    // Set before the work is put off, since the gap until the paint is just when a second tap can
    // arrive.
    adding.current = true;
    // `line` and `index` were fixed at the tap, so neither closing the sheet nor a late change of
    // its state alters what is added.
    afterNextPaint(() => {
      close();
      cartProvider.addToCart(line, index);
    });
  };

  // The review panel takes the place of the details and of the footer with the total and the
  // button. The choice lives in the sheet state and not in these elements, so it survives the
  // swap.
  const body = sheet.reviewsShown ? (
    // Shrinks to the frame so the review list scrolls (and pages) inside it.
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <ProductReviewWidget product={product} />
    </Box>
  ) : (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', pe: 0.5 }}>
        <ProductHead product={product} basePrice={details.basePrice} discountedPrice={details.discountedPrice} />
        <CartProductDescription product={product} />
        <ProductVariationViewWidget groups={groups} sheet={sheet} onOptionTap={onOptionTap} refusal={refused} />
        <ProductAddonsViewWidget product={product} sheet={sheet} />
      </Box>
      <Box sx={{ pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
          <Box component="span" sx={{ fontWeight: 600, fontSize: 16 }}>
            {`${getTranslated('total')} `}
          </Box>
          <CustomDirectionalityWidget>
            <Box data-testid="sheet-total" sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
              {details.totalWithDiscount < details.totalWithoutDiscount ? (
                <Box component="del" sx={{ fontSize: 13, color: mutedText(theme) }}>
                  {PriceConverterHelper.convertPrice(details.totalWithoutDiscount)}
                </Box>
              ) : null}
              <Box component="span" sx={{ fontWeight: 700, fontSize: 17 }}>
                {PriceConverterHelper.convertPrice(details.totalWithDiscount)}
              </Box>
            </Box>
          </CustomDirectionalityWidget>
        </Box>
        {!available ? <AvailabilityNotice product={product} /> : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            role="group"
            aria-label={getTranslated('quantity')}
            sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, borderRadius: '10px', bgcolor: alpha(theme.palette.primary.main, 0.08), px: 0.5, height: 50 }}
          >
            <IconButton
              aria-label={getTranslated('remove')}
              onClick={() => {
                // The floor of 1 is kept here, because `setQuantity` itself subtracts without any
                // limit.
                if (sheet.sheetQuantity > 1) sheet.setQuantity(false);
              }}
            >
              <RemoveIcon />
            </IconButton>
            <Box component="span" aria-live="polite" data-testid="sheet-quantity" sx={{ minWidth: 20, textAlign: 'center', fontWeight: 600 }}>
              {sheet.sheetQuantity}
            </Box>
            <IconButton aria-label={getTranslated('add')} onClick={onPlus}>
              <AddIcon />
            </IconButton>
          </Box>
          <Box sx={{ flex: 1 }} data-testid="sheet-cart-button">
            <CustomButtonWidget
              buttonText={getTranslated(isNewLine ? 'add_to_cart' : 'update_in_cart')}
              onTap={buttonEnabled ? onCartButton : null}
            />
          </Box>
        </Box>
      </Box>
    </>
  );

  // The dialog role and label are set only when no dialog frame supplies them, otherwise a screen
  // reader would meet one dialog inside another. The height limit with a column layout lets the
  // details scroll while the total and the button stay in view.
  return (
    <Box
      role={framedAsDialog ? undefined : 'dialog'}
      aria-label={framedAsDialog ? undefined : (product.name ?? '')}
      sx={{
        position: 'relative',
        width: 700,
        maxWidth: '100%',
        maxHeight: isDesktop ? '85vh' : '80vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: isDesktop ? '20px' : '20px 20px 0 0',
        p: isDesktop ? 3 : 2,
        boxSizing: 'border-box',
        mx: 'auto',
      }}
    >
      {!isMobile ? (
        <IconButton aria-label={getTranslated('close')} onClick={() => close()} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, zIndex: 1 }}>
          <CloseIcon />
        </IconButton>
      ) : null}
      {body}
    </Box>
  );
}

/** The sheet's own holders, registered before the sheet is built. */
export const holders = [productHolders];

/** How `ProductHelper` builds the sheet once this module has loaded. */
export const productSheetBuilder: ProductSheetBuilder = ({ product, cartIndex, cart }) => (
  <CartBottomSheetWidget product={product} cartIndex={cartIndex} cart={cart ?? null} />
);
