/*
 * Shows one rating form per product of an order, each checked, sent and locked separately. The
 * shared `ReviewProvider` holds parallel lists for ratings, comments, and loading and submitted
 * flags, and a section's index picks its entry in all of them, so the lines must keep the order
 * they had when the holder was initialised. A tap or keystroke goes to the holder, and `submit`
 * builds the review from there. Only the displayed text and the failed check are local to a
 * section.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { OrderDetailsModel } from '../../order/domain/models/order_details_model';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { ratingText } from '../domain/models/rate';
import { ReviewBody } from '../domain/models/review_body_model';
import { ReviewProvider } from '../providers/review_provider';
import { FaceRowWidget } from './face_row_widget';
import { ReviewCardFrameWidget, SubmitReviewHeading, closeKeyboard, useSubmitMargin } from './review_card_frame_widget';
import { ReviewPictureRowWidget } from './review_picture_row_widget';

/**
 * One failed check at a time, shown under the faces or at the comment field according to `at`.
 */
type CheckError = { at: 'faces' | 'comment'; text: string } | null;

/** The rating form of the ordered products, one section per distinct product, each sent on its own. */
export function ProductReviewWidget({ lines }: { lines: readonly OrderDetailsModel[] }) {
  const review = useProvider(ReviewProvider);
  // The count comes from the holder's list and not from `lines`, so no section is drawn until the
  // holder has been initialised.
  const sections = review.ratingList.length;
  return (
    <ReviewCardFrameWidget>
      {Array.from({ length: sections }, (_, i) => {
        // The two lists could differ in length for a moment, so an index without a line renders
        // nothing.
        const line = lines[i];
        return line ? <ProductSection key={`${i}-${line.productId ?? ''}`} index={i} line={line} lines={lines} /> : null;
      })}
    </ReviewCardFrameWidget>
  );
}

/**
 * `index` is the section's position in the holder's lists; the full `lines` are passed along
 * because the holder asks for them whenever a rating is set.
 */
function ProductSection({ index, line, lines }: { index: number; line: OrderDetailsModel; lines: readonly OrderDetailsModel[] }) {
  const review = useProvider(ReviewProvider);
  const imageBase = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.productImageUrl ?? '');
  const margin = useSubmitMargin();
  // The typed text stays in the field after a send; the holder's copy is what gets sent.
  const [comment, setComment] = useState('');
  const [checkError, setCheckError] = useState<CheckError>(null);
  const entry = review.productWiseReviewList[index];
  // A missing entry counts as no face chosen, the same -1 that the face row and the check in
  // `submit` use.
  const rating = entry?.rating ?? -1;
  // Comparing with true makes a missing list entry count as not submitted, and likewise as not
  // sending below.
  const isSubmitted = review.submitList[index] === true;
  const isSending = review.loadingList[index] === true;
  const product = line.productDetails;
  // Built from the index so that ids stay unique when several sections are on the page.
  const idBase = `review-product-${index}`;

  const submit = async () => {
    if (isSubmitted || isSending) return;
    if (rating === -1) return setCheckError({ at: 'faces', text: getTranslated('select_rate_first') });
    // Tests the holder's copy, not the local text, because that copy is what goes into the body
    // below.
    if ((review.reviewList[index] ?? '') === '') return setCheckError({ at: 'comment', text: getTranslated('write_a_review') });
    setCheckError(null);
    closeKeyboard();
    // A product review names no delivery person, hence the null. For product 58 in order 1007 with
    // the good face, the ids go out as '58' and '1007' and the rating as '4'.
    const body = new ReviewBody(
      String(entry?.productId ?? ''),
      null,
      review.reviewList[index] ?? '',
      ratingText(rating),
      String(line.orderId ?? ''),
    );
    // The index tells the holder which section is being sent, so the others can still be edited
    // meanwhile.
    const result = await review.submitReview(index, body);
    if (result.isSuccess) {
      showCustomSnackBarHelper(result.message, { isError: false });
      // Empties the holder's copy alone. The field goes on showing the sent text, now disabled,
      // because it displays the local state.
      review.setComment(index, '');
    } else {
      showCustomSnackBarHelper(result.message, { isError: true });
    }
  };

  return (
    <Box component="section" aria-labelledby={`${idBase}-title`} sx={{ py: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <SubmitReviewHeading />
      <Box sx={{ alignSelf: 'center', borderRadius: '10px', overflow: 'hidden' }}>
        <CustomImageWidget image={product.image ? `${imageBase}/${product.image}` : ''} width={80} height={80} fit="cover" />
      </Box>
      <Box
        id={`${idBase}-title`}
        component="h3"
        sx={{ m: 0, textAlign: 'center', fontFamily: rubikFamily, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {`${getTranslated('rate_the_food')} ${product.name ?? ''}`}
      </Box>
      <FaceRowWidget
        chosen={rating}
        disabled={isSubmitted}
        labelId={`${idBase}-title`}
        errorText={checkError?.at === 'faces' ? checkError.text : null}
        errorId={`${idBase}-faces-error`}
        onTap={(face) => {
          setCheckError(null);
          // The index is passed on even if this face is already chosen; the holder then clears the
          // choice and the rating returns to -1.
          review.setProductWiseRating(index, face, lines);
        }}
      />
      <Box component="label" htmlFor={`${idBase}-comment`} sx={{ textAlign: 'center', fontFamily: rubikFamily, fontSize: 14, fontWeight: 500 }}>
        {getTranslated('share_your_opinion')}
      </Box>
      <CustomTextFieldWidget
        id={`${idBase}-comment`}
        hint={getTranslated('write_your_review_here')}
        maxLines={3}
        keyboardType="multiline"
        capitalization="sentences"
        value={comment}
        enabled={!isSubmitted}
        errorText={checkError?.at === 'comment' ? checkError.text : null}
        onChanged={(text) => {
          setComment(text);
          // Typing leaves a message about the faces in place, since only a tap on a face can
          // settle that check.
          if (checkError?.at === 'comment') setCheckError(null);
          // Both copies are updated on every change. If this call were missing, the field would
          // show the text while `submit` still found an empty comment.
          review.setComment(index, text);
        }}
      />
      <ReviewPictureRowWidget
        images={entry?.images ?? []}
        onAdd={() => void review.pickImage(index, entry?.productId ?? null)}
        onRemove={(position) => review.removeImage(position, index, entry?.productId ?? null)}
      />
      <Box sx={{ mx: margin, my: '10px' }}>
        <CustomButtonWidget
          radius={10}
          isLoading={isSending}
          buttonText={getTranslated(isSubmitted ? 'submitted' : 'submit')}
          onTap={isSubmitted ? null : () => void submit()}
        />
      </Box>
    </Box>
  );
}
