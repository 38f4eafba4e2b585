import type { PickedFile } from '../../../../platform/image_picker/picked_file';

/** The rating entry of one product: its chosen face (-1 for none) and the pictures shown for it. */
export class ProductWiseReview {
  constructor(
    public productId: number | null,
    public rating: number = -1,
    public images: PickedFile[] = [],
  ) {}

  toString(): string {
    const images = this.images.length === 0 ? 'No images' : this.images.map((f) => f.path).join(', ');
    return `ProductWiseReview(productId: ${String(this.productId)}, rating: ${this.rating}, image: ${images})`;
  }
}
