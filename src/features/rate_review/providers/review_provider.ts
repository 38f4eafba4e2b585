/*
 * Holds the state of the rating form for one order and sends its reviews. The order's lines are
 * loaded through `OrderProvider` and reduced to one per product, and their positions then index
 * the parallel lists. An opening calls `getOrderList`, then `initRatingData`, then
 * `setProductWiseRating` with `isFromInit`, since the second step leaves the entry list empty.
 * Sends go through the product repository and return a `ResponseModel` for the screen to show,
 * while changes in progress reach it through `notifyListeners`.
 */
import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import { isOk, type ApiResponseModel } from '../../../common/models/api_response_model';
import { ResponseModel } from '../../../common/models/response_model';
import type { ProductRepo } from '../../../common/repositories/product_repo';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import type { DeliveryMan } from '../../order/domain/models/order_model';
import type { OrderDetailsModel } from '../../order/domain/models/order_details_model';
import type { OrderProvider } from '../../order/providers/order_provider';
import { ProductWiseReview } from '../domain/models/product_wise_review';
import { Rate, rateValues } from '../domain/models/rate';
import type { ReviewBody } from '../domain/models/review_body_model';

/** One picture that passed the picker's checks, or none (cancelled or refused, after its message). */
export type ReviewImagePicker = () => Promise<PickedFile | null>;

/**
 * The refusal's text: the backend's first message, else the status the client read. An empty
 * message bar tells the customer nothing, so a document without entries never yields "".
 */
export function reviewFailureMessage(result: ApiResponseModel<{ status: number; statusText?: string }>): string {
  // An empty first message is skipped like a missing one. A response with status 500 and text
  // "Server Error" then gives "500 Server Error", and without a status text just "500". With no
  // response at all the translated general text is used.
  const first = ApiCheckerHelper.getError(result).errors?.[0]?.message;
  if (first) return first;
  const response = result.response;
  if (response) return `${response.status} ${response.statusText ?? ''}`.trim();
  return getTranslated('unavailable_to_process_data');
}

/** The rating of one delivered order: a face, comment and pictures per product, and the delivery person. */
export class ReviewProvider extends AccountScopedNotifier {
  /**
   * Becomes true when a delivery person's review is accepted; product reviews are tracked per
   * index in `submitList`.
   */
  isReviewSubmitted = false;
  ratingList: number[] = [];
  reviewList: string[] = [];
  loadingList: boolean[] = [];
  /**
   * Matched by product id when rating or changing pictures, unlike the other lists, which go by
   * position.
   */
  productWiseReviewList: ProductWiseReview[] = [];
  submitList: boolean[] = [];
  isLoading = false;
  readonly rateList: readonly Rate[] = rateValues;
  /**
   * -1 means no face chosen, as in the product entries.
   */
  ratingIndex = -1;
  imageFileList: (PickedFile[] | null)[] = [];
  // Each opening of the rating screen is one generation; a send's answer marks only its own.
  private opening = 0;

  constructor(
    readonly productRepo: ProductRepo,
    private readonly orderProvider: OrderProvider,
    loadScope: LoadScope,
    // The checked gallery pick; tests hand in their own.
    private readonly pickOneImage: ReviewImagePicker = () =>
      import('../../../helper/file_validation_helper').then((m) => m.FileValidationHelper.validateAndPickImage()),
  ) {
    super(loadScope);
  }

  override reset(): void {
    // Besides emptying the lists this starts a new generation, so a send still under way at
    // sign-out cannot write into them.
    this.initRatingData([]);
    this.isReviewSubmitted = false;
    this.isLoading = false;
    this.ratingIndex = -1;
    super.reset();
  }

  async getDeliveryMan(orderId: string, phoneNumber: string | null): Promise<DeliveryMan | null> {
    await this.orderProvider.trackOrder(orderId, { phoneNumber });
    // `trackOrder` leaves its result in the order provider, so it is read from there after the
    // await.
    return this.orderProvider.trackModel?.deliveryMan ?? null;
  }

  /** The order's lines, the first line of each product only, in the order they came. */
  async getOrderList(orderId: string, phoneNumber: string | null): Promise<OrderDetailsModel[]> {
    await this.orderProvider.getOrderDetails(orderId, phoneNumber);
    return distinctProductLines(this.orderProvider.orderDetails ?? []);
  }

  initRatingData(lines: readonly OrderDetailsModel[]): void {
    // A send that began in opening 1 compares 1 with 2 after this step and leaves the new lists
    // untouched.
    this.opening++;
    this.ratingList = lines.map(() => 0);
    this.reviewList = lines.map(() => '');
    this.loadingList = lines.map(() => false);
    this.submitList = lines.map(() => false);
    this.productWiseReviewList = [];
    this.imageFileList = lines.map(() => []);
  }

  setProductWiseRating(index: number, rating: number, lines: readonly OrderDetailsModel[], { isFromInit = false } = {}): void {
    // Initial filling ignores `index` and `rating` and notifies nobody. With no lines it falls
    // through and ends at the missing line below.
    if (isFromInit && lines.length > 0) {
      this.productWiseReviewList = lines.map((line) => new ProductWiseReview(line.productId, -1, []));
      return;
    }
    const line = lines[index];
    if (!line) return;
    for (const entry of this.productWiseReviewList) {
      // Choosing the current face again clears it: 3 then 3 gives -1, 1 then 3 gives 3.
      if (entry.productId === line.productId) entry.rating = entry.rating === rating ? -1 : rating;
    }
    this.notifyListeners();
  }

  setRatingIndex(index: number, { isUpdate = true } = {}): void {
    this.ratingIndex = index;
    if (isUpdate) this.notifyListeners();
  }

  /**
   * Stores the text without notifying listeners; an index outside the list is ignored, so it
   * cannot grow past the order's products.
   */
  setComment(index: number, text: string): void {
    if (index < 0 || index >= this.reviewList.length) return;
    this.reviewList[index] = text;
  }

  async pickImage(index: number, productId: number | null): Promise<void> {
    const file = await this.pickOneImage();
    if (file) {
      const entry = this.productWiseReviewList.find((e) => e.productId === productId);
      // Two lists, one truth: the screen shows `images`, the upload sends `imageFileList`.
      if (entry) entry.images = [...entry.images, file];
      // A new array replaces the old one, so an upload already started keeps the list it was
      // given.
      if (index >= 0 && index < this.imageFileList.length) this.imageFileList[index] = [...(this.imageFileList[index] ?? []), file];
    }
    // Also runs after a cancelled pick, when neither list has changed.
    this.notifyListeners();
  }

  removeImage(imageIndex: number, index: number, productId: number | null): void {
    const entry = this.productWiseReviewList.find((e) => e.productId === productId);
    // Both lists drop the same position, which works because a pick appends to both. Removing
    // position 1 from a, b, c leaves a, c in each.
    if (entry) entry.images = entry.images.filter((_, i) => i !== imageIndex);
    const files = this.imageFileList[index];
    if (files) this.imageFileList[index] = files.filter((_, i) => i !== imageIndex);
    this.notifyListeners();
  }

  async submitReview(index: number, body: ReviewBody): Promise<ResponseModel> {
    // Remembered before the await, because `this.opening` may have moved on by the time the answer
    // arrives.
    const opening = this.opening;
    // Set before the first await, so the caller sees the product as busy right after the call.
    this.loadingList[index] = true;
    this.notifyListeners();
    const result = await this.productRepo.submitReview(body, this.imageFileList[index] ?? null);
    // A sign-out or another opening meanwhile replaced the lists; the answer is not theirs.
    const current = opening === this.opening;
    let response: ResponseModel;
    if (isOk(result)) {
      if (current) this.submitList[index] = true;
      this.notifyListeners();
      response = new ResponseModel(true, getTranslated('review_submitted_successfully'));
    } else {
      response = new ResponseModel(false, reviewFailureMessage(result));
    }
    // Clears the flag after success and refusal alike. The caller still gets its response when the
    // lists belong to a newer opening.
    if (current) this.loadingList[index] = false;
    this.notifyListeners();
    return response;
  }

  /**
   * Has one flag of its own because an order has one delivery person; an accepted review also sets
   * `isReviewSubmitted`.
   */
  async submitDeliveryManReview(body: ReviewBody): Promise<ResponseModel> {
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.productRepo.submitDeliveryManReview(body);
    let response: ResponseModel;
    if (isOk(result)) {
      this.isReviewSubmitted = true;
      this.notifyListeners();
      response = new ResponseModel(true, getTranslated('review_submitted_successfully'));
    } else {
      response = new ResponseModel(false, reviewFailureMessage(result));
    }
    this.isLoading = false;
    this.notifyListeners();
    return response;
  }
}

/**
 * Keeps the first line of each product id in the original order: products 58, 61, 58, 70 leave the
 * first, second and fourth line. A null id counts as one value, so of several lines without an id
 * the first remains.
 */
export function distinctProductLines(lines: readonly OrderDetailsModel[]): OrderDetailsModel[] {
  const seen = new Set<number | null>();
  return lines.filter((line) => {
    const id = line.productDetails.id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
