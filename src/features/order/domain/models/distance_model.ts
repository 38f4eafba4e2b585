import { isJsonObject, parseDecimalReal, textForm, type JsonObject } from '../../../../common/models/json_rules';

/** The road distance the map service measured between two points, in metres. */
export class DistanceModel {
  constructor(
    /** None when the value is missing or its text is no number. */
    readonly distanceMeters: number | null,
  ) {}

  static fromJson(json: unknown): DistanceModel {
    const value = isJsonObject(json) ? json.distanceMeters : undefined;
    return new DistanceModel(value === undefined || value === null ? null : parseDecimalReal(textForm(value)));
  }

  toJson(): JsonObject {
    return { distanceMeters: this.distanceMeters };
  }
}
