/*
 * Turns the backend's review answers into typed objects, from a whole answer down to single
 * reviews and star counts. Each fromJson wraps raw JSON in a reader that carries a name for the
 * data, and the static read functions then fill a fresh object field by field. Nested objects and
 * lists are read by handing one class's read function to the reader of its parent. Fields start
 * out as null or an empty value, and a few are checked by hand where a wrong shape must stop the
 * parse.
 */
import { JsonReader } from '../../../../common/models/json_rules';
import { UserInfoModel } from '../../../profile/domain/models/user_info_model';

export class Review {
  id: number | null = null;
  productId: number | null = null;
  userId: number | null = null;
  comment: string | null = null;
  attachment: string[] = [];
  rating: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  orderId: number | null = null;
  customer: UserInfoModel | null = null;

  /**
   * Declared with "this: void" because it is passed around as a bare function, as in the list read
   * of Reviews; it must therefore name its class and never use "this".
   */
  static read(this: void, r: JsonReader): Review {
    const v = new Review();
    v.id = r.int('id');
    v.productId = r.int('product_id');
    v.userId = r.int('user_id');
    v.comment = r.text('comment');
    // Read raw so that the elements may be of another type than text: [5, "a.jpg"] becomes ["5",
    // "a.jpg"]. The container is strict, though: a missing or null attachment is not an array and
    // fails, while an empty list passes.
    const attachment = r.raw('attachment');
    if (!Array.isArray(attachment)) r.fail('attachment', 'a list of texts');
    v.attachment = attachment.map((a) => String(a));
    v.rating = r.int('rating');
    v.createdAt = r.text('created_at');
    v.updatedAt = r.text('updated_at');
    v.orderId = r.int('order_id');
    v.customer = r.object('customer', UserInfoModel.read);
    return v;
  }

  static fromJson(json: unknown): Review {
    return Review.read(JsonReader.of(json, 'review'));
  }
}

/** One page of reviews. */
export class Reviews {
  reviews: Review[] | null = null;
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;

  static read(this: void, r: JsonReader): Reviews {
    const v = new Reviews();
    v.reviews = r.objectList('reviews', Review.read);
    v.totalSize = r.intFromText('total_size');
    v.limit = r.intFromText('limit');
    v.offset = r.intFromText('offset');
    return v;
  }

  static fromJson(json: unknown): Reviews {
    return Reviews.read(JsonReader.of(json, 'reviews'));
  }
}

export class RatingGroupCount {
  rating: number | null = null;
  total: number | null = null;

  static read(this: void, r: JsonReader): RatingGroupCount {
    const g = new RatingGroupCount();
    const rating = r.raw('rating');
    // An absent or null rating stays null. One that is present but cannot be read as a number
    // fails, so null in the result only ever means that nothing was sent; the total below follows
    // the same rule.
    if (rating !== undefined && rating !== null) {
      g.rating = r.realFromText('rating');
      if (g.rating === null) r.fail('rating', 'a number or a numeric text');
    }
    const total = r.raw('total');
    if (total !== undefined && total !== null) {
      g.total = r.intFromText('total');
      if (g.total === null) r.fail('total', 'an integer');
    }
    return g;
  }

  static fromJson(json: unknown): RatingGroupCount {
    return RatingGroupCount.read(JsonReader.of(json, 'rating_group_count'));
  }
}

/** The rating summary of a product. */
export class Rating {
  totalReview: number | null = null;
  averageRating = 0;
  ratingGroupCount: RatingGroupCount[] | null = null;

  static read(this: void, r: JsonReader): Rating {
    const v = new Rating();
    v.totalReview = r.intFromText('total_review');
    // The one figure of the summary that is checked here as mandatory, since averageRating cannot
    // hold null. A numeric text such as "4.5" is accepted as 4.5.
    const avg = r.realFromText('average_rating');
    if (avg === null) r.fail('average_rating', 'a number or a numeric text');
    v.averageRating = avg;
    v.ratingGroupCount = r.objectList('rating_group_count', RatingGroupCount.read);
    return v;
  }

  static fromJson(json: unknown): Rating {
    return Rating.read(JsonReader.of(json, 'rating_info'));
  }

  /** The summary of a product nobody has reviewed yet. */
  static empty(): Rating {
    // Zeros and an empty list in place of the null defaults, so readers can tell a known count of
    // zero from a count that was not given.
    const v = new Rating();
    v.totalReview = 0;
    v.averageRating = 0;
    v.ratingGroupCount = [];
    return v;
  }
}

/** The reviews answer of one product: a page of reviews and the rating summary. */
export class ReviewModel {
  reviews: Reviews | null = null;
  ratingInfo: Rating | null = null;

  static fromJson(json: unknown): ReviewModel {
    const r = JsonReader.of(json, 'review answer');
    const m = new ReviewModel();
    m.reviews = r.object('reviews', Reviews.read);
    m.ratingInfo = r.object('rating_info', Rating.read);
    return m;
  }
}
