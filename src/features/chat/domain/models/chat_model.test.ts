/*
 * Checks how a chat page is read from JSON and written back: which value kinds are accepted, that
 * one bad field rejects the page, and which keys are written in which order.
 */
import { ChatModel, Messages } from './chat_model';

/**
 * The given fields are spread last, so a case can replace a default: `{ message: 12 }` overrides
 * "Hi".
 */
const entry = (fields: Record<string, unknown>) => ({ id: 1, message: 'Hi', ...fields });

describe('ChatModel.fromJson', () => {
  it.each<[string, unknown, number | null]>([
    ['an integer', 31, 31],
    ['a decimal text', '31', 31],
    ['missing', undefined, null],
  ])('reads "conversation_id" given as %s', (_, value, expected) => {
    const page = ChatModel.fromJson({ messages: [entry({ conversation_id: value })] });
    expect(page.messages?.[0]?.conversationId).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a "conversation_id" text that is no integer', { conversation_id: '3x1' }],
    ['a number where a text belongs', { message: 12 }],
    ['a picture list holding a number', { attachment: ['a.png', 3] }],
    ['a sender summary that is a text', { deliveryman_id: 'Rafi' }],
  ])('fails as a whole on %s', (_, fields) => {
    // The valid entry in front shows that a bad one fails the whole page instead of being left
    // out.
    expect(() => ChatModel.fromJson({ messages: [entry({}), entry(fields)] })).toThrow(/Unreadable answer/);
  });

  // Null stands for a page that carried no list and `[]` for a list without entries; writing keeps
  // the difference by leaving the key out.
  it('tells a page without "messages" from an empty one', () => {
    expect(ChatModel.fromJson({ total_size: 0 }).messages).toBeNull();
    expect(ChatModel.fromJson({ messages: null }).messages).toBeNull();
    expect(ChatModel.fromJson({ messages: [] }).messages).toEqual([]);
    expect(ChatModel.fromJson({ total_size: 0 }).toJson()).not.toHaveProperty('messages');
  });

  it.each<[string, unknown, string[] | null]>([
    ['an empty list', [], []],
    ['null', null, null],
    ['two addresses', ['https://cdn.test/a.png', 'https://cdn.test/b.png'], ['https://cdn.test/a.png', 'https://cdn.test/b.png']],
  ])('keeps "attachment" given as %s', (_, value, expected) => {
    expect(Messages.fromJson(entry({ attachment: value })).attachment).toEqual(expected);
  });
});

describe('Messages.toJson', () => {
  it('writes the ten keys in order, never "is_reply", sender summaries only when set', () => {
    const reply = Messages.fromJson({ id: 4, conversation_id: '9', reply: 'Sure', image: ['r.png'], is_reply: true, created_at: '2026-04-09T10:00:00.000000Z' });
    // `toEqual` on the key array checks the order too. This entry has neither sender summary, so
    // eight of the ten keys appear.
    expect(Object.keys(reply.toJson())).toEqual(['id', 'conversation_id', 'message', 'reply', 'attachment', 'image', 'created_at', 'updated_at']);
    // The text "9" is written back as the number 9, and the absent message as an explicit null.
    expect(reply.toJson()).toMatchObject({ conversation_id: 9, reply: 'Sure', message: null });

    const fromRider = Messages.fromJson({ id: 5, customer_id: { name: 'Dina', image: 'd.png' }, deliveryman_id: { name: 'Rafi', image: null } });
    expect(Object.keys(fromRider.toJson())).toEqual([
      'id', 'conversation_id', 'customer_id', 'deliveryman_id', 'message', 'reply', 'attachment', 'image', 'created_at', 'updated_at',
    ]);
    // A null picture inside a summary is kept as null, not dropped.
    expect(fromRider.toJson().deliveryman_id).toEqual({ name: 'Rafi', image: null });
  });
});
