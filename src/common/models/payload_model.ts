/** The data of one push message. */
export class PayloadModel {
  constructor(
    readonly title: string | null = null,
    readonly body: string | null = null,
    readonly orderId: string | null = null,
    readonly image: string | null = null,
    readonly type: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): PayloadModel {
    // Push data is text; a number (as a hand-made message may carry) reads as its text form.
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);
    return new PayloadModel(text(json['title']), text(json['body']), text(json['order_id']), text(json['image']), text(json['type']));
  }

  /** Reads the payload text of a local notification; null when it is no JSON object. */
  static fromJsonText(value: string | null | undefined): PayloadModel | null {
    if (!value) return null;
    let json: unknown;
    try {
      json = JSON.parse(value);
    } catch {
      return null;
    }
    return json && typeof json === 'object' && !Array.isArray(json) ? PayloadModel.fromJson(json as Record<string, unknown>) : null;
  }

  toJson(): Record<string, string | null> {
    return { title: this.title, body: this.body, order_id: this.orderId, image: this.image, type: this.type };
  }

  /** The payload text attached to a local notification. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
