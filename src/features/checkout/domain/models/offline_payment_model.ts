/*
 * Reads an offline payment method from loosely typed JSON and writes it back under the same keys.
 * Unlike a strict reader it does not throw on a member of the wrong kind: the small helpers turn a
 * bad text into null and a bad list into an empty one. OfflinePaymentModel.fromJson filters each
 * list first and then maps the entries to the two detail types.
 */
import { textForm } from '../../../../common/models/json_rules';

/**
 * One offline payment method ("/api/v1/offline-payment-method/list"): the payee
 * details shown to the customer and the details the customer types in.
 */
type Json = Record<string, unknown>;

/**
 * A number is dropped, not converted: 7 gives null, not '7'.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Null, nested lists and plain values are left out, so [{}, null, 3] gives one entry. Anything
 * that is no list gives an empty one, which lets the callers map without a null check.
 */
const objects = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter((e): e is Json => typeof e === 'object' && e !== null && !Array.isArray(e)) : [];

export class MethodField {
  constructor(
    readonly fieldName: string | null,
    readonly fieldData: string | null,
  ) {}

  static fromJson(json: Json): MethodField {
    return new MethodField(text(json['field_name']), text(json['field_data']));
  }

  toJson(): Json {
    return { field_name: this.fieldName, field_data: this.fieldData };
  }
}

export class MethodInformation {
  constructor(
    readonly informationName: string | null,
    readonly informationPlaceholder: string | null,
    readonly informationRequired: boolean,
  ) {}

  static fromJson(json: Json): MethodInformation {
    // A missing key gives undefined, which the loose `!= null` below catches together with null,
    // so both read as not required.
    const required = json['information_required'];
    // The backend writes the flag in several forms; only a "1" in its text means required.
    const isRequired = required != null && textForm(required).includes('1');
    return new MethodInformation(text(json['information_name']), text(json['information_placeholder']), isRequired);
  }

  toJson(): Json {
    return {
      information_name: this.informationName,
      information_placeholder: this.informationPlaceholder,
      information_required: this.informationRequired,
    };
  }
}

export class OfflinePaymentModel {
  constructor(
    readonly id: number | null,
    readonly methodName: string | null,
    readonly methodFields: MethodField[],
    /** The offline form writes the note the customer typed here. */
    public paymentNote: string | null,
    readonly methodInformations: MethodInformation[],
  ) {}

  static fromJson(json: Json): OfflinePaymentModel {
    // An id that is quoted or has a fraction, such as '4' or 4.5, becomes null, and the rest of
    // the method is still read.
    const id = json['id'];
    return new OfflinePaymentModel(
      typeof id === 'number' && Number.isInteger(id) ? id : null,
      text(json['method_name']),
      objects(json['method_fields']).map((f) => MethodField.fromJson(f)),
      text(json['payment_note']),
      objects(json['method_informations']).map((i) => MethodInformation.fromJson(i)),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      method_name: this.methodName,
      method_fields: this.methodFields.map((f) => f.toJson()),
      payment_note: this.paymentNote,
      method_informations: this.methodInformations.map((i) => i.toJson()),
    };
  }
}
