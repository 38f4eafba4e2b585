/*
 * Draws a product's review panel: a summary with the average and one bar per star level, above
 * reviews that load page by page. On mount the panel asks the sheet state for page 1, then renders
 * whatever that state holds for the product's id. One scroll controller joins the scrolling box to
 * the paginated list, whose requests for further pages go back through the same sheet call. The
 * loaded rows stay in the sheet state; the panel keeps no copy of its own.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Box, ButtonBase, Divider, IconButton, LinearProgress, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import type { Product } from '../models/product_model';
import { Rating, type Review } from '../../features/product/domain/models/review_model';
import { useProvider, useSelector } from '../providers/use_provider';
import { ProductSheetState } from '../../features/product/providers/product_sheet_state';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { useResponsive } from '../../helper/responsive_helper';
import { ScrollController } from '../../helper/scroll_controller';
import { DateConverterHelper } from '../../helper/date_converter_helper';
import { NavigationService } from '../../helper/navigation_service';
import { RouterHelper } from '../../helper/router_helper';
import { closeDialog, isDialogOpen } from './dialog_host';
import { getTranslated } from '../../localization/app_localization';
import { toCapitalized } from '../../localization/string_extension';
import { Images } from '../../utill/images';
import { PaginatedListWidget } from './paginated_list_widget';
import { RatingBar, RatingBarWidget } from './rating_bar_widget';
import { CustomImageWidget } from './custom_image_widget';
import { CustomZoomWidget } from './custom_zoom_widget';
import { ReadMoreText } from './read_more_text';

/** The share of reviews at each star level 5 down to 1; empty bars without reviews. */
export function ratingShares(rating: Rating): { level: number; share: number }[] {
  // A missing total counts as 0, which the check below turns into empty bars instead of a division
  // by zero.
  const total = rating.totalReview ?? 0;
  return [5, 4, 3, 2, 1].map((level) => {
    // Groups are looked up by level, so their order in the data doesn't matter and a level without
    // a group gets 0. With 8 reviews, 6 at level 5 and 2 at level 4, the shares are 0.75, 0.25, 0,
    // 0, 0.
    const group = rating.ratingGroupCount?.find((g) => g.rating === level);
    return { level, share: total > 0 && group?.total != null ? group.total / total : 0 };
  });
}

/** One bar per star level, filled by the share of reviews at that level. */
export function ReviewLinearChart({ rating }: { rating: Rating }) {
  const theme = useTheme();
  // The progress bar takes a value from 0 to 100, hence the share times 100: 0.75 fills three
  // quarters of the track.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {ratingShares(rating).map(({ level, share }) => (
        <Box key={level} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" sx={{ width: 12, fontSize: 12 }}>
            {level}
          </Box>
          <LinearProgress
            variant="determinate"
            value={share * 100}
            aria-label={`${level}`}
            sx={{ flex: 1, height: 7, borderRadius: 4, bgcolor: '#EAEAEA', '& .MuiLinearProgress-bar': { bgcolor: alpha(theme.palette.primary.main, 0.9) } }}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Null means the review carries no customer at all, and the row then shows a notice in place of
 * the name. A customer whose names are missing still gives a string, made of spaces only, so the
 * notice doesn't appear for it.
 */
function customerName(review: Review): string | null {
  if (!review.customer) return null;
  return `${review.customer.fName ?? ''} ${review.customer.lName ?? ''} `;
}

/**
 * A missing, empty or unparsable date becomes null, so one bad value costs a row its date line and
 * doesn't stop the list from rendering.
 */
function readDate(text: string | null): Date | null {
  if (!text) return null;
  try {
    return DateConverterHelper.isoStringToLocalDate(text);
  } catch {
    return null;
  }
}

/** One review: name and date, stars, the comment and its pictures. */
export function ReviewItemWidget({ review }: { review: Review }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const reviewBase = useSelector(SplashProvider, (s) => s.baseUrls?.reviewImageUrl ?? '');
  const name = customerName(review);
  // A parser can also hand back an invalid Date without throwing, which is why the markup tests
  // getTime() for NaN as well as null.
  const created = readDate(review.createdAt);
  const primary = theme.palette.primary.main;
  return (
    <Box component="article" sx={{ py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {name !== null ? (
            <Box component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
              {name}
            </Box>
          ) : (
            <Box component="span" sx={{ fontWeight: 500, color: alpha(theme.palette.error.main, 0.9) }}>
              {getTranslated('customer_not_available')}
            </Box>
          )}
          {created && !Number.isNaN(created.getTime()) ? (
            <Box component="span" sx={{ fontSize: 12, color: alpha(theme.palette.text.primary, 0.7) }}>
              {DateConverterHelper.estimatedDate(created)}
            </Box>
          ) : null}
        </Box>
        <RatingBar rating={review.rating ?? 0} />
      </Box>
      <ReadMoreText
        text={toCapitalized(review.comment ?? '')}
        trimLines={3}
        trimCollapsedText={getTranslated('see_more')}
        trimExpandedText={`  ${getTranslated('see_less')}`}
        style={{ fontSize: 14, lineHeight: 1.5, textAlign: 'justify', color: theme.palette.text.primary }}
        linkStyle={{ fontWeight: 500, color: primary }}
      />
      {review.attachment.length > 0 ? (
        <Box sx={{ display: 'flex', gap: 1, height: 100, overflowX: 'auto', alignItems: 'center' }}>
          {review.attachment.map((file, i) => {
            const url = `${reviewBase}/${file}`;
            // Built apart from the button because the zoom widget takes the finished element as a
            // prop; the rounded box clips the picture's corners.
            const picture = (
              <Box sx={{ borderRadius: '7px', overflow: 'hidden', width: 90, height: 90 }}>
                <CustomImageWidget image={url} width={90} height={90} fit="cover" placeholder={Images.placeholderRectangle} alt={getTranslated('review_image')} />
              </Box>
            );
            // The index is part of the key so that a file listed twice in one review still gives
            // distinct keys.
            return (
              <ButtonBase
                key={`${file}-${i}`}
                onClick={() => {
                  // Only the smaller layouts open the picture on its own screen; on desktop the
                  // click does nothing here. The navigation's promise is deliberately not awaited.
                  if (!isDesktop) void RouterHelper.getProductImageScreen(url, getTranslated('review_image'));
                }}
                sx={{ cursor: 'grab', borderRadius: '7px', flexShrink: 0 }}
              >
                <CustomZoomWidget image={picture} />
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}

/** Ten static placeholder rows while the reviews load. */
export function ProductReviewShimmer() {
  // The four bar widths below also serve as React keys, so they must stay different from each
  // other.
  const theme = useTheme();
  const grey = alpha(theme.appColors?.shadow ?? '#E0E0E0', 0.3);
  return (
    <Box aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <Box key={i} sx={{ maxWidth: 1170, bgcolor: theme.appColors?.card, py: 1 }}>
          {[100, 80, 200, 150].map((w) => (
            <Skeleton key={w} variant="rectangular" animation={false} width={w} height={10} sx={{ bgcolor: grey, mb: 0.75 }} />
          ))}
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

/** The review panel of a product: the rating summary above the paged reviews. */
export function ProductReviewWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const sheet = useProvider(ProductSheetState);
  const { isDesktop } = useResponsive();
  // Made once per mount, because the scrolling box and the paginated list must share the same
  // controller across renders.
  const controller = useMemo(() => new ScrollController(), []);
  // A ref rather than state: setting it causes no extra render, and it keeps its value when the
  // effect runs again, so page 1 is requested at most once per mount.
  const asked = useRef(false);
  // React detaches and reattaches a callback ref whenever the function changes. A stable one
  // limits this to mounting and unmounting, where the controller is passed the element and then
  // null.
  const attachScroll = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);
  const productId = product.id;

  useEffect(() => {
    // The id is checked before the flag is set, so a product without an id doesn't use up the
    // single request; the effect runs again once an id arrives.
    if (asked.current || productId == null) return;
    asked.current = true;
    void sheet.getReviewData(productId, 1);
  }, [sheet, productId]);

  // Three cases follow from this: no model yet shows the placeholders, a model without a page or
  // with no reviews shows nothing under the summary, and otherwise the list is drawn.
  const model = sheet.reviewsOf(productId);
  const page = model?.reviews ?? null;
  const reviews = page?.reviews ?? [];
  // The average and the count come from the product, so they show before any review has loaded.
  // The bars come from the fetched model and stay empty until then.
  const average = product.rating?.[0]?.average ?? 0;
  const reviewsLine = `${product.reviewsCount ?? 0} ${getTranslated('reviews')}`;
  const gap = isDesktop ? 4 : 2;

  // The zero minimum heights let the inner box shrink below its content, so that it scrolls itself
  // instead of growing past the panel. Smaller layouts get a header whose button closes the open
  // dialog, or else goes back one screen; desktop gets a link in the summary that switches the
  // review view off.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}>
      {!isDesktop ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', pb: 1 }}>
          <Box>
            <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: 15 }}>
              {product.name}
            </Box>
            <Box component="span">{reviewsLine}</Box>
          </Box>
          <IconButton aria-label={getTranslated('close')} onClick={() => (isDialogOpen() ? closeDialog() : NavigationService.pop())}>
            <CloseIcon />
          </IconButton>
        </Box>
      ) : null}
      <Box ref={attachScroll} data-testid="review-scroll" sx={{ overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0 }}>
        <Box sx={{ bgcolor: alpha(theme.appColors?.hint ?? '#9F9F9F', 0.06), borderRadius: '7px', p: 2, display: 'flex', alignItems: 'stretch', gap }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <RatingBarWidget rating={average} size={18} textSize={20} />
            <Box component="span">{reviewsLine}</Box>
          </Box>
          <ReviewLinearChart rating={model?.ratingInfo ?? Rating.empty()} />
          {isDesktop ? (
            <ButtonBase
              onClick={() => sheet.updateProductReviewShowStatus(false)}
              sx={{ alignSelf: 'flex-start', gap: 0.5, color: theme.palette.primary.main, fontSize: 12, textDecoration: 'underline' }}
            >
              <ArrowBackIcon fontSize="small" />
              {getTranslated('back_to_details')}
            </ButtonBase>
          ) : null}
        </Box>
        {model === null ? (
          <ProductReviewShimmer />
        ) : page === null || reviews.length === 0 ? null : (
          <PaginatedListWidget
            scrollController={controller}
            totalSize={page.totalSize}
            offset={page.offset}
            limit={page.limit}
            onPaginate={async (offset) => {
              // Offsets are page numbers counted from 1. Nothing is returned from here: the sheet
              // state adds the new page to its rows, and they reach the list through the reviews
              // read above.
              if (productId != null) await sheet.getReviewData(productId, offset);
            }}
            itemView={(loader) => (
              <Box>
                {reviews.map((review, i) => (
                  <Box key={review.id ?? i}>
                    <ReviewItemWidget review={review} />
                    <Divider sx={{ borderColor: alpha(theme.palette.action.disabled, 0.6) }} />
                  </Box>
                ))}
                {loader}
              </Box>
            )}
          />
        )}
      </Box>
    </Box>
  );
}
