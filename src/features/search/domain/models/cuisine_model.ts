/*
 * Turns one decoded cuisine record into a typed object through JsonReader and writes the same four
 * keys back as a map or as JSON text.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';

/** One cuisine the search filter offers. */
export class CuisineModel {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  priority: number | null = null;

  static fromMap(json: unknown): CuisineModel {
    const r = JsonReader.of(json, 'cuisine');
    const c = new CuisineModel();
    // Text such as "2" becomes 2, while "x" becomes null and the cuisine stays.
    c.id = r.intFromText('id');
    c.name = r.text('name');
    c.image = r.text('image');
    c.priority = r.intFromText('priority');
    return c;
  }

  toMap(): JsonObject {
    return { id: this.id, name: this.name, image: this.image, priority: this.priority };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
