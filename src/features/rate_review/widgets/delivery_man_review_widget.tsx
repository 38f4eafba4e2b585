/*
 * Collects a face and a comment for the delivery person and sends them as one review. The chosen
 * face and the loading and submitted flags come from the shared `ReviewProvider`, while the
 * comment and the failed check are local to this component. `submit` checks the face first and the
 * comment second, sends the body through the holder and reports the outcome in a snackbar. The
 * parent keeps this widget mounted while its tab is hidden, which is what preserves the local
 * comment.
 */
import { useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { DeliveryMan } from '../../order/domain/models/order_model';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { ratingText } from '../domain/models/rate';
import { ReviewBody } from '../domain/models/review_body_model';
import { ReviewProvider } from '../providers/review_provider';
import { FaceRowWidget } from './face_row_widget';
import { ReviewCardFrameWidget, SubmitReviewHeading, closeKeyboard, useSubmitMargin } from './review_card_frame_widget';

/**
 * Holds a single failed check at a time, and `at` decides which of the two controls displays the
 * text.
 */
type CheckError = { at: 'faces' | 'comment'; text: string } | null;

/** The delivery person's rating: a face and a comment, sent as one review. */
export function DeliveryManReviewWidget({ deliveryMan, orderId }: { deliveryMan: DeliveryMan; orderId: string }) {
  const review = useProvider(ReviewProvider);
  // Falls back to an empty base when the config or its URLs are missing.
  const imageBase = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.deliveryManImageUrl ?? '');
  const margin = useSubmitMargin();
  const [comment, setComment] = useState('');
  const [checkError, setCheckError] = useState<CheckError>(null);
  // Prefix for the element ids that tie the heading, label and error text to their controls. It
  // can be fixed because the screen shows just one such form.
  const idBase = 'review-delivery-man';

  const submit = async () => {
    // Makes a repeated call do nothing while a send is running or after one was accepted.
    if (review.isReviewSubmitted || review.isLoading) return;
    // -1 stands for no chosen face. Returning here means that a form with neither face nor comment
    // reports the face only.
    if (review.ratingIndex === -1) return setCheckError({ at: 'faces', text: getTranslated('give_a_rating') });
    if (comment === '') return setCheckError({ at: 'comment', text: getTranslated('write_a_review') });
    setCheckError(null);
    closeKeyboard();
    // The null marks a review without a product. The rating index is turned into its text form and
    // the id into a string, with an empty string if the id is missing.
    const body = new ReviewBody(null, String(deliveryMan.id ?? ''), comment, ratingText(review.ratingIndex), orderId);
    const result = await review.submitDeliveryManReview(body);
    if (result.isSuccess) {
      showCustomSnackBarHelper(result.message, { isError: false });
      // The comment exists only in this component, so resetting the holder would not empty the
      // field. On failure this is skipped, and the text remains for another attempt.
      setComment('');
    } else {
      showCustomSnackBarHelper(result.message, { isError: true });
    }
  };

  return (
    <ReviewCardFrameWidget>
      <Box component="section" aria-labelledby={`${idBase}-title`} sx={{ py: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <SubmitReviewHeading />
        <Box sx={{ alignSelf: 'center', borderRadius: '10px', overflow: 'hidden' }}>
          <CustomImageWidget image={deliveryMan.image ? `${imageBase}/${deliveryMan.image}` : ''} width={80} height={80} fit="cover" />
        </Box>
        <Box id={`${idBase}-title`} component="h3" sx={{ m: 0, textAlign: 'center', fontFamily: rubikFamily, fontSize: 16, fontWeight: 500 }}>
          {getTranslated('rate_his_service')}
        </Box>
        <FaceRowWidget
          chosen={review.ratingIndex}
          disabled={review.isReviewSubmitted}
          labelId={`${idBase}-title`}
          errorText={checkError?.at === 'faces' ? checkError.text : null}
          errorId={`${idBase}-faces-error`}
          onTap={(face) => {
            // Tapping a face drops either kind of message, including one about the comment; the
            // next submit runs both checks again.
            setCheckError(null);
            review.setRatingIndex(face);
          }}
        />
        <Box component="label" htmlFor={`${idBase}-comment`} sx={{ textAlign: 'center', fontFamily: rubikFamily, fontSize: 14, fontWeight: 500 }}>
          {getTranslated('share_your_opinion')}
        </Box>
        <CustomTextFieldWidget
          id={`${idBase}-comment`}
          hint={getTranslated('write_your_review_here')}
          maxLines={5}
          keyboardType="multiline"
          capitalization="sentences"
          value={comment}
          errorText={checkError?.at === 'comment' ? checkError.text : null}
          onChanged={(text) => {
            setComment(text);
            // Typing clears only the comment's message. One about the faces stays, since text does
            // not settle it.
            if (checkError?.at === 'comment') setCheckError(null);
          }}
        />
        <Box sx={{ mx: margin, my: '10px', display: 'flex', justifyContent: 'center' }}>
          {review.isLoading ? (
            <CircularProgress color="primary" aria-label={getTranslated('loading')} />
          ) : (
            <CustomButtonWidget
              radius={10}
              buttonText={getTranslated(review.isReviewSubmitted ? 'submitted' : 'submit')}
              onTap={review.isReviewSubmitted ? null : () => void submit()}
            />
          )}
        </Box>
      </Box>
    </ReviewCardFrameWidget>
  );
}
