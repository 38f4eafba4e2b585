import type { JsonObject } from '../../../../common/models/json_rules';

/** A product or delivery-person review as the customer sends it; every value is text. */
export class ReviewBody {
  constructor(
    public productId: string | null = null,
    public deliveryManId: string | null = null,
    public comment: string | null = null,
    public rating: string | null = null,
    public orderId: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      product_id: this.productId,
      delivery_man_id: this.deliveryManId,
      comment: this.comment,
      order_id: this.orderId,
      rating: this.rating,
      attachment: null,
    };
  }
}
