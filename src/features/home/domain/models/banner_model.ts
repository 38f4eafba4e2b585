/*
 * Turns one banner's JSON into a typed object and back, with absent values held as null. A field
 * that cannot be read throws out of fromJson, and code that walks a list catches this per entry to
 * leave out that banner alone.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';
import { Product } from '../../../../common/models/product_model';

/** One promotional picture; it opens a product or a category. */
export class BannerModel {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  /**
   * When this is set, bannerTarget ignores categoryId, even if the product cannot be opened.
   */
  productId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  categoryId: number | null = null;
  product: Product | null = null;

  static fromJson(json: unknown): BannerModel {
    const r = JsonReader.of(json, 'banner');
    const b = new BannerModel();
    b.id = r.int('id');
    b.title = r.text('title');
    b.image = r.text('image');
    b.productId = r.int('product_id');
    b.createdAt = r.text('created_at');
    b.updatedAt = r.text('updated_at');
    b.categoryId = r.int('category_id');
    // Absent and null both mean no product; an error while reading a present one fails the whole
    // banner.
    const product = r.raw('product');
    if (product !== undefined && product !== null) b.product = Product.fromJson(product);
    return b;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      product_id: this.productId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      category_id: this.categoryId,
      product: this.product ? this.product.toJson() : null,
    };
  }
}
