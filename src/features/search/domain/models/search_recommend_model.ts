import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';
import { CategoryModel } from '../../../category/domain/models/category_model';

/** A list under `key`; absent or null is an empty one, another kind fails. */
function listOf(r: JsonReader, key: string): unknown[] {
  const value = r.raw(key);
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? (value as unknown[]) : r.fail(key, 'a list');
}

/** What the search start page recommends: categories, and cuisines by name. */
export class SearchRecommendModel {
  categories: CategoryModel[] = [];
  cuisines: string[] = [];

  static fromJson(json: unknown): SearchRecommendModel {
    const r = JsonReader.of(json, 'search_recommended');
    const m = new SearchRecommendModel();
    m.categories = listOf(r, 'categories').map((c) => CategoryModel.fromJson(c));
    // Names only; anything else in the list is no name to show or search.
    m.cuisines = listOf(r, 'cuisines').filter((c): c is string => typeof c === 'string');
    return m;
  }

  toJson(): JsonObject {
    return { categories: this.categories.map((c) => c.toJson()), cuisines: [...this.cuisines] };
  }
}
