/*
 * Converts category data between the API's snake_case JSON and typed objects, for a single
 * category and for a page of them. Reading goes through JsonReader, and CategoryData hands each
 * list entry to CategoryModel; toJson writes the same keys back, so a new field has to be added in
 * both directions.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';

/** One category of the menu. */
export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  parentId: number | null = null;
  position: number | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  image: string | null = null;
  bannerImage: string | null = null;

  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of(json, 'category');
    const c = new CategoryModel();
    c.id = r.int('id');
    c.name = r.text('name');
    // Read with intFromText, as are position and status, whereas id uses int; the two readers are
    // not interchangeable.
    c.parentId = r.intFromText('parent_id');
    c.position = r.intFromText('position');
    c.status = r.intFromText('status');
    c.createdAt = r.text('created_at');
    c.updatedAt = r.text('updated_at');
    c.image = r.text('image');
    c.bannerImage = r.text('banner_image');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      parent_id: this.parentId,
      position: this.position,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image: this.image,
      banner_image: this.bannerImage,
    };
  }
}

/** One page of the category list. */
export class CategoryData {
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;
  /**
   * Null means that the list was absent or null, which is kept apart from an empty page.
   */
  categories: CategoryModel[] | null = null;

  static fromJson(json: unknown): CategoryData {
    const r = JsonReader.of(json, 'categories');
    const d = new CategoryData();
    d.totalSize = r.intFromText('total_size');
    d.limit = r.intFromText('limit');
    d.offset = r.intFromText('offset');
    const list = r.raw('categories');
    if (list !== undefined && list !== null) {
      // Any value other than an array, such as an object, goes to r.fail instead of being mapped.
      const items: unknown[] = Array.isArray(list) ? list : r.fail('categories', 'a list');
      d.categories = items.map((entry) => CategoryModel.fromJson(entry));
    }
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    // An empty array is truthy and is written as an empty list; only null leaves the key out, so
    // reading the result back restores the same difference.
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    return json;
  }
}
