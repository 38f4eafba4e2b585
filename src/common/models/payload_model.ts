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
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new PayloadModel(text(json['title']), text(json['body']), text(json['order_id']), text(json['image']), text(json['type']));
  }

  toJson(): Record<string, string | null> {
    return { title: this.title, body: this.body, order_id: this.orderId, image: this.image, type: this.type };
  }
}
