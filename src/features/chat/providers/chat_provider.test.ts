// @vitest-environment node
// Node's own FormData and Blob, so the multipart body the server receives is the one a browser sends.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import { getTranslated } from '../../../localization/app_localization';
import { ChatProvider } from './chat_provider';

setUpMswServer();

// Vitest moves this call above the imports, so the provider already gets the replaced helper. The
// rest of the module stays real; just the snack bar function becomes a spy whose messages can be
// compared.
vi.mock('../../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

/**
 * The length, 12 bytes, is what the upload test compares with the size the server received.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * The name is the last piece of the path, so "/tmp/picker/first.png" gives "first.png". The type
 * is image/png whatever the name says.
 */
function picture(path: string): PickedFile {
  return { path, name: path.split('/').pop() ?? path, type: 'image/png', size: png.length, bytes: () => Promise.resolve(png) };
}

const adminPath = '/api/v1/customer/message/get-admin-message';
const orderPath = '/api/v1/customer/message/get-order-message';
const listPath = '/api/v1/customer/message/deliveryman-conversation-list';

/**
 * Ids count from 1 in the order of the texts. Without arguments it gives a page with an empty
 * message list, which differs from a page lacking "messages".
 */
const page = (...texts: string[]) => ({ total_size: texts.length, limit: 100, offset: 1, messages: texts.map((message, i) => ({ id: i + 1, message })) });

/** Every GET the chat makes, with its query as the server received it. */
let asked: string[];
/**
 * A fixed body suits steady answers; a function is called again for each request, so its answer
 * can change or be held back during a test.
 */
type Answer = JsonBodyType | (() => Promise<Response> | Response);
/**
 * Paths without a given body still answer, with an empty page or an empty conversation list, so a
 * test names just the ones it cares about.
 */
function answerReads(bodies: Partial<Record<string, Answer>> = {}) {
  for (const path of [adminPath, orderPath, listPath]) {
    server.use(
      http.get(api(path), ({ request }) => {
        const url = new URL(request.url);
        // Keeps the last path piece with the query, for example
        // "get-admin-message?offset=1&limit=100", so one comparison covers path, paging and order
        // number.
        asked.push(url.pathname.split('/').pop() + url.search);
        const body = bodies[path] ?? (path === listPath ? { deliveryman_conversations: [] } : page());
        if (typeof body !== 'function') return HttpResponse.json(body);
        const reply = body as () => Promise<Response> | Response;
        return reply();
      }),
    );
  }
}

let platform: FakePlatformServices;
let chat: ChatProvider;
let notified: number;

beforeEach(async () => {
  // The stored token is what makes the customer signed in; without it the provider asks nothing,
  // as the sign-out test shows.
  platform = await setUpTestServices({ secure: { token: 'tok-9' } });
  // Fetched after the services are set up, so the provider belongs to this test's set of services.
  chat = sl.get(ChatProvider);
  asked = [];
  notified = 0;
  // Counts notifications from here on, which lets a test tell a silent change of state from an
  // announced one.
  chat.addListener(() => notified++);
  // The spy is shared by the whole file, so calls from an earlier test would otherwise satisfy a
  // later expectation.
  vi.mocked(showCustomSnackBarHelper).mockClear();
});

/**
 * Gives undefined while the message list is null, so "nothing loaded" and an empty page stay apart
 * in comparisons.
 */
const texts = () => chat.messageList?.map((m) => m.message);

describe('ChatProvider reads', () => {
  it('asks the three paths with the first page of 100', async () => {
    answerReads();
    await chat.getMessages(null, true);
    // The order has to be opened before its messages are asked for: a request for a conversation
    // that is not open is dropped.
    chat.onChangeChatOrderId(1003);
    await chat.getMessages(1003, true);
    await chat.getAllConversationList();
    expect(asked).toEqual(['get-admin-message?offset=1&limit=100', 'get-order-message?offset=1&limit=100&order_id=1003', 'deliveryman-conversation-list']);
  });

  it.each<[string, string | null, string | null]>([
    ['a name with "&" and a blank', 'Karim & Sons', 'Karim & Sons'],
    ['a single blank, untrimmed', ' ', ' '],
    ['an empty text', '', null],
    ['none', null, null],
  ])('sends the search %s whole', async (_, search, received) => {
    let got: string | null | undefined;
    server.use(
      http.get(api(listPath), ({ request }) => {
        // The server's view is decoded, so "Karim & Sons" must arrive in one piece; an unencoded
        // "&" would cut the search short. Null means that no search parameter was sent, as for the
        // empty text.
        got = new URL(request.url).searchParams.get('search');
        return HttpResponse.json({});
      }),
    );
    await chat.getAllConversationList({ search });
    expect(got).toBe(received);
  });

  it.each<[string, number | null]>([
    ['none', null],
    ['-1', -1],
  ])('asks the restaurant for %s; a first load clears the list and notifies only with isUpdate', async (_, orderId) => {
    answerReads({ [adminPath]: page('Hello') });
    // Opened quietly, so the counter is still 0 when the loads begin.
    chat.onChangeChatOrderId(orderId, { isUpdate: false });
    // Not awaited, because the cleared list and the missing notification have to be seen before
    // the answer arrives.
    const quiet = chat.getMessages(orderId, true);
    expect([chat.messageList, notified]).toEqual([null, 0]);
    await quiet;
    const loud = chat.getMessages(orderId, true, { isUpdate: true });
    // The count is taken while the second load is still waiting, so it covers the end of the first
    // load and the announced clearing at the start of the second.
    expect([chat.messageList, notified]).toEqual([null, 2]);
    await loud;
    expect(texts()).toEqual(['Hello']);
    expect(asked).toEqual(['get-admin-message?offset=1&limit=100', 'get-admin-message?offset=1&limit=100']);
  });

  it('keeps the messages while a reload runs and after it fails; a failed first page offers a retry', async () => {
    let fail = false;
    // The flag is looked up on each request, so the same handler serves the good page first and
    // the 500 afterwards.
    answerReads({ [adminPath]: () => (fail ? HttpResponse.json({ errors: [{ code: 'x', message: 'Down' }] }, { status: 500 }) : HttpResponse.json(page('A', 'B'))) });
    await chat.getMessages(null, true);
    fail = true;
    // False as the second argument asks for a reload, which leaves the shown messages in place;
    // true clears them first.
    const reload = chat.getMessages(null, false);
    expect(texts()).toEqual(['A', 'B']);
    await reload;
    expect(texts()).toEqual(['A', 'B']);
    // A failed reload is not flagged, since the earlier messages are still there to show.
    expect(chat.messagesFailed).toBe(false);
    await chat.getMessages(null, true);
    // The first load had already cleared the list, so after the failure there is nothing to show
    // and the flag offers the retry.
    expect([chat.messageList, chat.messagesFailed]).toEqual([null, true]);
  });

  it('reads a page without "messages" as empty', async () => {
    answerReads({ [adminPath]: { total_size: 0 } });
    await chat.getMessages(-1, true);
    // An empty list with no failure means a conversation without messages; null with the flag set
    // would mean a failed load.
    expect([chat.messageList, chat.messagesFailed]).toEqual([[], false]);
  });

  it.each<[string, unknown]>([
    ['a conversation id that is no number', { messages: [{ id: 1, conversation_id: '12a' }] }],
    ['a message id that is no number', { messages: [{ id: '3x1', message: 'hi' }] }],
  ])('a page with %s is a failed load with its message, not an empty chat', async (_, body) => {
    // Both answers arrive with status 200, so the failure comes from reading the body: "12a" is no
    // decimal integer, and "3x1" is no integer either.
    answerReads({ [adminPath]: body as JsonBodyType });
    await chat.getMessages(-1, true);
    expect([chat.messageList, chat.messagesFailed]).toEqual([null, true]);
  });

  it('applies a page only to its own open conversation and only the latest asked for it', async () => {
    // Each request for the order leaves a function here, in order of arrival, and stays unanswered
    // until the test calls it.
    const gates: Array<() => void> = [];
    answerReads({
      [orderPath]: () => new Promise<Response>((resolve) => gates.push(() => resolve(HttpResponse.json(page(`page ${gates.length}`))))),
      [adminPath]: page('restaurant'),
    });
    chat.onChangeChatOrderId(105);
    const older = chat.getMessages(105, true);
    const newer = chat.getMessages(105, false);
    // Both requests must have arrived first. Otherwise the optional call on gates[1] would do
    // nothing and the wait for its load would not end.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]?.();
    await newer;
    gates[0]?.();
    await older;
    expect(texts()).toEqual(['page 2']);

    // A push about the restaurant while order 105 is open asks nothing and changes nothing.
    await chat.getMessages(null, false);
    expect(texts()).toEqual(['page 2']);

    // The customer moves on while an answer for 105 is on its way.
    const late = chat.getMessages(105, false);
    // Waits until the third request is really under way, so the change of conversation happens
    // while its answer is pending.
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    chat.onChangeChatOrderId(-1);
    await chat.getMessages(-1, true);
    // Released after the restaurant's page is in place, when the answer for order 105 no longer
    // belongs to the open conversation.
    gates[2]?.();
    await late;
    expect(texts()).toEqual(['restaurant']);
    // Two calls named the restaurant, but the one made while order 105 was open sent no request,
    // so one is counted.
    expect(asked.filter((a) => a.startsWith('get-admin'))).toHaveLength(1);
  });

  it('lists conversations; a failed or unreadable list offers a retry with the same search', async () => {
    // Body and status are read by the handler at request time, so changing them between calls
    // changes the next answer.
    let body: JsonBodyType = { errors: [{ code: 'x', message: 'Down' }] };
    let status = 500;
    const searches: (string | null)[] = [];
    server.use(
      http.get(api(listPath), ({ request }) => {
        searches.push(new URL(request.url).searchParams.get('search'));
        return HttpResponse.json(body, { status });
      }),
    );
    await chat.getAllConversationList({ search: 'Rafi' });
    expect([chat.conversationModel, chat.listFailed]).toEqual([null, true]);
    status = 200;
    // Readable JSON with status 200, yet the order has no "order_amount", which the summary
    // requires, so the list still counts as failed.
    body = { deliveryman_conversations: [{ id: 1, order_id: 105, order: { id: 105 } }] };
    await chat.retryConversationList();
    expect([chat.conversationModel, chat.listFailed]).toEqual([null, true]);
    // Without the "order" key the summary is simply none, and the conversation can be read.
    body = { deliveryman_conversations: [{ id: 1, order_id: 105 }] };
    await chat.retryConversationList();
    expect(chat.conversationModel?.deliverymanConversations.map((c) => c.orderId)).toEqual([105]);
    // Neither retry is given a search, so the second and third entries show that the provider kept
    // the first one.
    expect(searches).toEqual(['Rafi', 'Rafi', 'Rafi']);
  });

  it('asks nothing with nobody signed in, and sign-out clears the chat', async () => {
    answerReads({ [listPath]: { deliveryman_conversations: [{ id: 1, order_id: 105 }] } });
    await chat.getAllConversationList();
    chat.onChangeChatOrderId(105);
    await chat.getMessages(105, true);
    // Pictures, an open order, messages and a list are all put in place first, so that the
    // clearing has something to remove.
    platform.imagePicker.queue.push([picture('a.png')]);
    await chat.pickImage();

    sl.get(LoadScope).end('account');
    await platform.secureStorage.delete('token');
    // After sign-out the messages are an empty list, not the null of a load that is pending or has
    // failed.
    expect([chat.conversationModel, chat.orderId, chat.messageList, chat.chatImages, chat.isSendButtonActive]).toEqual([null, null, [], [], false]);
    // Emptied before the guest's calls; the handlers still answer and record, so any request would
    // show up here.
    asked = [];
    await setUpTestServices();
    // The services were set up again without a token, so the provider has to be fetched anew; the
    // old variable still holds the earlier one.
    const guestChat = sl.get(ChatProvider);
    await guestChat.getAllConversationList();
    await guestChat.getMessages(null, false);
    expect(asked).toEqual([]);
  });
});

/**
 * One upload as the server parsed it. The fields are pairs in a list, not a record, so their order
 * and any repeated key stay visible.
 */
interface SentForm {
  path: string;
  headers: Record<string, string>;
  fields: [string, string][];
  files: { key: string; name: string; type: string; size: number }[];
}

/**
 * Both send paths give the same reply, and the recorded path tells which was used.
 */
function answerSend(status: number, body: string, contentType = 'application/json') {
  const sent: SentForm[] = [];
  for (const path of ['/api/v1/customer/message/send-admin-message', '/api/v1/customer/message/send/customer']) {
    server.use(
      http.post(api(path), async ({ request }) => {
        const form = await request.formData();
        const fields: [string, string][] = [];
        const files: SentForm['files'] = [];
        form.forEach((value, key) => {
          // A form value is either a text or a file, so whatever is not a string carries a name,
          // type and size.
          if (typeof value === 'string') fields.push([key, value]);
          else files.push({ key, name: value.name, type: value.type, size: value.size });
        });
        // These two headers depend on the encoded body, and the multipart boundary differs per
        // request. Without them the remaining headers can be compared exactly.
        const headers = Object.fromEntries([...request.headers].filter(([k]) => k !== 'content-type' && k !== 'content-length'));
        sent.push({ path: new URL(request.url).pathname, headers, fields, files });
        return new HttpResponse(body, { status, headers: { 'Content-Type': contentType } });
      }),
    );
  }
  // Handed out while still empty; entries appear in it as uploads arrive, so it is read after
  // sending.
  return sent;
}

/**
 * The queue has to be filled before the pick, because the fake picker takes its answer from there.
 * All paths given together form one pick.
 */
async function pick(...paths: string[]) {
  platform.imagePicker.queue.push(paths.map(picture));
  await chat.pickImage();
}

describe('ChatProvider.sendMessage', () => {
  it('sends to order 1003 only "Authorization", the fields and the pictures in pick order, named by file name', async () => {
    const sent = answerSend(200, '{}');
    answerReads();
    await pick('/tmp/picker/first.png', '/tmp/picker/second.png');
    chat.onChangeChatOrderId(1003);
    await chat.sendMessage('On my way?', 'tok-9', 1003);
    // The order id -1 stands for the restaurant, as in the reads, and an empty message is still
    // sent.
    await chat.sendMessage('', 'tok-9', -1);
    // An exact comparison: an additional header or field would fail it. The order number travels
    // as the text "1003", and the files arrive under one repeated key in pick order.
    expect(sent[0]).toEqual({
      path: '/api/v1/customer/message/send/customer',
      headers: { authorization: 'Bearer tok-9' },
      fields: [['message', 'On my way?'], ['order_id', '1003']],
      files: [
        { key: 'image[]', name: 'first.png', type: 'application/octet-stream', size: png.length },
        { key: 'image[]', name: 'second.png', type: 'application/octet-stream', size: png.length },
      ],
    });
    // No "order_id" goes to the restaurant, and no files either, since the first successful send
    // had cleared the pictures.
    expect(sent[1]).toMatchObject({ path: '/api/v1/customer/message/send-admin-message', fields: [['message', '']], files: [] });
  });

  it('on 200 clears the pictures and flags and reloads with the list kept meanwhile', async () => {
    answerSend(200, '{}');
    let reply = page('old');
    answerReads({ [adminPath]: () => HttpResponse.json(reply) });
    await chat.getMessages(null, true);
    await pick('a.png');
    // Swapped before sending, so the reload that follows the send receives the longer page.
    reply = page('old', 'Hello there');
    const sending = chat.sendMessage('Hello there', 'tok-9', null);
    // The loading flag is already set when the call returns its promise, before any answer has
    // come.
    expect(chat.isLoading).toBe(true);
    const response = await sending;
    expect(response?.status).toBe(200);
    // The send finishes without waiting for its reload, so the old list is still shown at this
    // point.
    expect([chat.chatImages, chat.isSendButtonActive, chat.isLoading, texts()]).toEqual([[], false, false, ['old']]);
    // The new message arrives with the reload in the background, hence the waiting instead of a
    // direct check.
    await vi.waitFor(() => expect(texts()).toEqual(['old', 'Hello there']));
  });

  it.each<[string, number, string, string, string]>([
    ['a refusal', 422, JSON.stringify({ errors: [{ code: 'image', message: 'Image too big' }] }), 'application/json', 'Image too big'],
    ['an HTML error page', 502, '<html><body><h1>Bad Gateway</h1></body></html>', 'text/html', '502 Bad Gateway'],
  ])('shows %s and keeps the pictures', async (_, status, body, type, message) => {
    // Keeps the expected log line out of the test output while recording it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answerSend(status, body, type);
    await pick('a.png');
    const response = await chat.sendMessage('Hi', 'tok-9', null);
    // A refused upload still gives its response back to the caller, where a broken connection
    // gives null.
    expect(response?.status).toBe(status);
    expect(showCustomSnackBarHelper).toHaveBeenCalledWith(message, { isError: true });
    // The picture and the active button remain, so the customer can send again without picking
    // anew.
    expect([chat.chatImages.length, chat.isSendButtonActive, chat.isLoading]).toEqual([1, true, false]);
    // The refusal has a JSON body and logs nothing of interest here; the HTML page cannot be
    // parsed as JSON, which is what the log line reports.
    if (status === 502) expect(log.mock.calls.flat().join('\n')).toContain('Error parsing response: ');
    log.mockRestore();
  });

  it('reports a failed connection and ends the spinner', async () => {
    // Makes the request itself fail, so no status or body exists to build a message from and the
    // translated connection text is expected.
    server.use(http.post(api('/api/v1/customer/message/send-admin-message'), () => HttpResponse.error()));
    await pick('a.png');
    expect(await chat.sendMessage('Hi', 'tok-9', null)).toBeNull();
    expect(showCustomSnackBarHelper).toHaveBeenCalledWith(getTranslated('connection_to_api_server_failed'), { isError: true });
    expect([chat.chatImages.length, chat.isLoading]).toEqual([1, false]);
  });
});

describe('the send button', () => {
  // The number is how many pictures to pick for "pick", and the index to take out for "remove".
  type Step = ['type', string] | ['pick', number] | ['remove', number];
  it.each<[string, Step[], boolean]>([
    ['a typed letter', [['type', 'H']], true],
    ['blanks alone', [['type', '   ']], false],
    ['a letter, then blanks', [['type', 'H'], ['type', '  ']], false],
    ['an emptied field with a picture waiting', [['pick', 1], ['type', 'H'], ['type', '']], true],
    ['a picture removed from an empty field', [['pick', 1], ['remove', 0]], false],
    ['the last picture removed with text typed', [['type', 'Hi'], ['pick', 1], ['remove', 0]], true],
  ])('after %s is %s', async (_, steps, on) => {
    // Steps are replayed in order on one provider, and picks are awaited, so a later removal finds
    // its picture.
    for (const [kind, value] of steps) {
      if (kind === 'type') chat.onComposerTextChanged(value);
      else if (kind === 'pick') await pick(...Array.from({ length: value }, (__, i) => `p${i}.png`));
      else chat.removeImage(value);
    }
    // The button follows text that is not blank or a waiting picture, either being enough. With
    // "Hi" typed, removing the last picture leaves it on; with an empty field the same removal
    // turns it off.
    expect(chat.isSendButtonActive).toBe(on);
  });

  it('a new pick replaces the earlier ones; a cancelled or refused pick keeps them', async () => {
    await pick('a.png', 'b.png');
    await pick('c.png');
    expect(chat.chatImages.map((f) => f.name)).toEqual(['c.png']);
    // Nothing is queued for this pick, which plays the cancelled case.
    await chat.pickImage();
    // The type and bytes are still those of a picture, so the refusal has to come from the ".txt"
    // name or path.
    platform.imagePicker.queue.push([{ ...picture('d.txt'), name: 'd.txt' }]);
    await chat.pickImage();
    expect(chat.chatImages.map((f) => f.name)).toEqual(['c.png']);
  });
});
