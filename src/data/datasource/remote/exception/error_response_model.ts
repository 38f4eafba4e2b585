import { isJsonObject } from '../../../../common/models/json_rules';

export interface ErrorsJson {
  code: string | null;
  message: string | null;
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  // Some endpoints send numeric codes ("code": 401); they mean the same as the text.
  if (typeof value === 'number') return String(value);
  throw new TypeError(`"${key}" of an error entry must be a text`);
}

/** One entry of the backend's error document. */
export class Errors {
  constructor(
    readonly code: string | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: unknown): Errors {
    if (!isJsonObject(json)) throw new TypeError('an error entry must be an object');
    return new Errors(textOrNull(json['code'], 'code'), textOrNull(json['message'], 'message'));
  }

  toJson(): ErrorsJson {
    return { code: this.code, message: this.message };
  }
}

/**
 * The backend's error document, {"errors": [{"code", "message"}]}. `fromJson` throws on
 * anything that is not such a document; callers decide what an unreadable one means.
 */
export class ErrorResponseModel {
  constructor(readonly errors: Errors[] | null = null) {}

  static fromJson(json: unknown): ErrorResponseModel {
    if (!isJsonObject(json)) throw new TypeError('an error document must be an object');
    const raw = json['errors'];
    if (raw === undefined || raw === null) return new ErrorResponseModel(null);
    if (!Array.isArray(raw)) throw new TypeError('"errors" must be a list');
    return new ErrorResponseModel(raw.map((e) => Errors.fromJson(e)));
  }

  toJson(): { errors?: ErrorsJson[] } {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
