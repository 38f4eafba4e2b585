import { JsonReadError, JsonReader, keyPath, parseDecimalInt, type JsonObject } from '../../../../common/models/json_rules';

/** A list of texts; absent or null gives none, an empty list stays empty, any other element spoils the page. */
export function readTextList(r: JsonReader, key: string): string[] | null {
  const v = r.raw(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) r.fail(key, 'a list of texts');
  return v.map((item: unknown, i) => {
    if (typeof item !== 'string') throw new JsonReadError(keyPath(r.at(key), i), 'must be a text');
    return item;
  });
}

/** A sender summary of a page entry: the customer's or the delivery person's name and picture. */
export class CustomerId {
  constructor(
    public name: string | null = null,
    public image: string | null = null,
  ) {}

  static read(this: void, r: JsonReader): CustomerId {
    return new CustomerId(r.text('name'), r.text('image'));
  }

  static fromJson(json: unknown): CustomerId {
    return CustomerId.read(JsonReader.of(json, 'customer_id'));
  }

  toJson(): JsonObject {
    return { name: this.name, image: this.image };
  }
}

/** The delivery person's summary; "image" is a file name under the delivery-person picture address. */
export class DeliverymanId extends CustomerId {
  static read(this: void, r: JsonReader): DeliverymanId {
    return new DeliverymanId(r.text('name'), r.text('image'));
  }

  static fromJson(json: unknown): DeliverymanId {
    return DeliverymanId.read(JsonReader.of(json, 'deliveryman_id'));
  }
}

/**
 * One entry of a conversation page. In the restaurant's conversation it is the customer's
 * message or, with "is_reply", the restaurant's answer; with a delivery person an entry
 * carrying "deliveryman_id" is theirs.
 */
export class Messages {
  id: number | null = null;
  conversationId: number | null = null;
  customerId: CustomerId | null = null;
  deliverymanId: DeliverymanId | null = null;
  message: string | null = null;
  reply: string | null = null;
  /** Complete picture addresses. */
  attachment: string[] | null = null;
  /** Complete addresses on the customer's entries, file names under "chat_image_url" on the restaurant's. */
  image: string[] | null = null;
  isReply: boolean | null = null;
  /** UTC, "yyyy-MM-ddTHH:mm:ss.SSS". */
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static read(this: void, r: JsonReader): Messages {
    const m = new Messages();
    m.id = r.int('id');
    m.conversationId = readConversationId(r);
    m.customerId = r.object('customer_id', CustomerId.read);
    m.deliverymanId = r.object('deliveryman_id', DeliverymanId.read);
    m.message = r.text('message');
    m.reply = r.text('reply');
    m.attachment = readTextList(r, 'attachment');
    m.image = readTextList(r, 'image');
    m.isReply = r.bool('is_reply');
    m.createdAt = r.text('created_at');
    m.updatedAt = r.text('updated_at');
    return m;
  }

  static fromJson(json: unknown): Messages {
    return Messages.read(JsonReader.of(json, 'message'));
  }

  /** "is_reply" is read but never written back. */
  toJson(): JsonObject {
    const data: JsonObject = { id: this.id, conversation_id: this.conversationId };
    if (this.customerId) data.customer_id = this.customerId.toJson();
    if (this.deliverymanId) data.deliveryman_id = this.deliverymanId.toJson();
    data.message = this.message;
    data.reply = this.reply;
    data.attachment = this.attachment;
    data.image = this.image;
    data.created_at = this.createdAt;
    data.updated_at = this.updatedAt;
    return data;
  }
}

/** An integer, or a text holding a decimal integer; any other text spoils the page. */
function readConversationId(r: JsonReader): number | null {
  const v = r.raw('conversation_id');
  if (typeof v !== 'string') return r.int('conversation_id');
  const n = /^[+-]?\d+$/.test(v) ? parseDecimalInt(v) : null;
  if (n === null) r.fail('conversation_id', 'an integer or a decimal text');
  return n;
}

/** One page of one conversation. */
export class ChatModel {
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;
  /** None (not empty) when the page has no "messages". */
  messages: Messages[] | null = null;

  static fromJson(json: unknown): ChatModel {
    const r = JsonReader.of(json, 'chat');
    const c = new ChatModel();
    c.totalSize = r.int('total_size');
    c.limit = r.int('limit');
    c.offset = r.int('offset');
    c.messages = r.objectList('messages', Messages.read);
    return c;
  }

  toJson(): JsonObject {
    const data: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.messages) data.messages = this.messages.map((m) => m.toJson());
    return data;
  }
}
