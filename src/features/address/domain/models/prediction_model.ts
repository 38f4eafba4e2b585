import { isJsonObject, JsonReader, type JsonObject } from '../../../../common/models/json_rules';

/** The display text of a place suggestion. */
export class SuggestionText {
  constructor(readonly text: string | null) {}

  toJson(): JsonObject {
    return { text: this.text };
  }
}

/** A place suggestion: its id resolves it to a point, its text is what the list shows. */
export class PlacePrediction {
  constructor(
    readonly placeId: string | null,
    readonly text: SuggestionText | null,
  ) {}

  static fromJson(json: unknown): PlacePrediction {
    const r = JsonReader.of(json, 'placePrediction');
    const text = r.raw('text');
    return new PlacePrediction(r.text('placeId'), isJsonObject(text) ? new SuggestionText(JsonReader.of(text, r.at('text')).text('text')) : null);
  }

  toJson(): JsonObject {
    const json: JsonObject = { placeId: this.placeId };
    if (this.text) json.text = this.text.toJson();
    return json;
  }
}

/** One entry of the backend's autocomplete answer. */
export class PredictionModel {
  constructor(readonly placePrediction: PlacePrediction | null) {}

  static fromJson(json: unknown): PredictionModel {
    const r = JsonReader.of(json, 'suggestion');
    const inner = r.raw('placePrediction');
    return new PredictionModel(isJsonObject(inner) ? PlacePrediction.fromJson(inner) : null);
  }

  toJson(): JsonObject {
    return this.placePrediction ? { placePrediction: this.placePrediction.toJson() } : {};
  }
}
