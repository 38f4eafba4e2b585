/*
 * Tests the chat screen and its message bubbles against stubbed HTTP answers, with the app's real
 * providers behind them. The screen tests go through `renderChat`, which signs in, installs the
 * stubs and mounts the screen, and they differ by window width because the phone and desktop
 * layouts show different parts. The bubble tests skip the screen and the network answers: they
 * build an entry from JSON, put the profile in by hand and read the rendered list item.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getTranslated as t } from '../../../localization/app_localization';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { AppThemeWrapper, renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { Messages } from '../domain/models/chat_model';
import { ChatProvider } from '../providers/chat_provider';
import { MessageBubbleWidget } from '../widgets/message_bubble_widget';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { UserInfoModel } from '../../profile/domain/models/user_info_model';
import { ChatScreen } from './chat_screen';

setUpMswServer();

const rider = { id: 7, f_name: 'Rafi', l_name: 'Rider', image: 'rafi.png' };
/**
 * One restaurant row and one row for order 105; an order outside this list, such as 999, has no
 * delivery person to be found.
 */
const conversations = {
  admin_last_conversation: { id: 1, message: 'Is the kitchen open?', checked: '1' },
  deliveryman_conversations: [
    { id: 11, order_id: 105, updated_at: '2026-04-09T10:00:00.000000Z', order: { id: 105, order_amount: '24.50', total_tax_amount: 1.2, delivery_man: rider }, messages: [{ id: 3, message: 'At the gate' }] },
  ],
};

/**
 * The order matters: the services and configuration must stand before the stubs and the render,
 * since mounting the screen starts its requests at once. A page left out of `pages` answers with
 * an empty `messages` list, and the profile stub serves the request the screen makes after the
 * conversation list.
 */
async function renderChat(props: { orderId?: number | null; deliveryManJson?: Record<string, unknown> | null }, pages: Record<string, JsonBodyType> = {}) {
  await setUpTestServices({ secure: { token: 'tok-1' } });
  await applyTestConfig();
  server.use(
    http.get(api('/api/v1/customer/message/deliveryman-conversation-list'), () => HttpResponse.json(conversations)),
    http.get(api('/api/v1/customer/message/get-admin-message'), () => HttpResponse.json(pages.admin ?? { messages: [] })),
    http.get(api('/api/v1/customer/message/get-order-message'), () => HttpResponse.json(pages.order ?? { messages: [] })),
    http.get(api('/api/v1/customer/info'), () => HttpResponse.json({ id: 1, f_name: 'Dina', l_name: 'Rahman', image: 'dina.png', point: 0, wallet_balance: 0 })),
  );
  renderWithTheme(<ChatScreen orderId={props.orderId ?? null} deliveryManJson={props.deliveryManJson ?? null} fromSplash={false} />);
}

const heading = () => screen.getByRole('heading', { level: 1 });

describe('ChatScreen on a phone', () => {
  beforeEach(() => setWindowWidth(400));

  // The last column is a translation key except for 'Rafi Rider', which is compared as it is. For
  // 105 the route says Someone Else but the list's own person wins; for 999 the list has no match,
  // and the title falls back to the restaurant even though the route carried a person.
  it.each<[string, number | null, Record<string, unknown> | null, string]>([
    ['the list', null, null, 'message'],
    ['the restaurant', -1, null, 'admin'],
    ["an order's delivery person, from the list rather than the route", 105, { f_name: 'Someone', l_name: 'Else' }, 'Rafi Rider'],
    ['an order the list does not hold', 999, { f_name: 'Someone', l_name: 'Else' }, 'admin'],
  ])('titles %s', async (_, orderId, deliveryManJson, title) => {
    await renderChat({ orderId, deliveryManJson });
    await waitFor(() => expect(heading()).toHaveTextContent(title === 'Rafi Rider' ? title : t(title)));
  });

  // The first load is allowed to finish before a second one is held open, so the placeholders seen
  // here belong to the load the test controls.
  it('shows 24 placeholders, the odd ones on the customer side, until the first page', async () => {
    let release: (() => void) | null = null;
    await renderChat({ orderId: -1 });
    await screen.findByText(t('no_message_found'));
    // Handlers added later are tried first, so this one takes over from the stub of `renderChat`.
    // Its answer waits until `release` is called.
    server.use(
      http.get(api('/api/v1/customer/message/get-admin-message'), () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ messages: [] }))))),
    );
    let loading = Promise.resolve();
    act(() => {
      // `firstLoad` true drops the held messages and `isUpdate` true announces it; without the
      // second the screen would not be told to draw the placeholders.
      loading = sl.get(ChatProvider).getMessages(-1, true, { isUpdate: true });
    });
    const shimmers = await screen.findAllByTestId(/^shimmer-/);
    expect(shimmers).toHaveLength(24);
    // Counted from 0, even positions are the other side and odd ones the customer's: 0 other, 1
    // me, 2 other, 3 me.
    expect(shimmers.slice(0, 4).map((s) => s.dataset.testid)).toEqual(['shimmer-other', 'shimmer-me', 'shimmer-other', 'shimmer-me']);
    // `release` is set when the request reaches the handler, so calling it before this wait could
    // hit null.
    await waitFor(() => expect(release).not.toBeNull());
    release!();
    // Awaiting the load inside `act` lets the final notification render before the placeholders
    // are counted again.
    await act(() => loading);
    expect(screen.queryAllByTestId(/^shimmer-/)).toHaveLength(0);
  });

  // Both orders get an empty page, so the hint's last word depends on the conversation alone: -1
  // gives the restaurant's word, 105 the delivery person's.
  it.each<[string, number, string]>([
    ['the restaurant', -1, 'admin'],
    ['a delivery person', 105, 'deliveryman'],
  ])('says whom an empty conversation with %s is with', async (_, orderId, whom) => {
    await renderChat({ orderId });
    expect(await screen.findByText(t('no_message_found'))).toBeInTheDocument();
    expect(screen.getByText(`${t('start_typing_to_chat_with_restaurant')} ${t(whom)}`)).toBeInTheDocument();
  });
});

describe('ChatScreen at desktop width', () => {
  beforeEach(() => setWindowWidth(1280));

  // No order is given, and at this width that still opens the restaurant's conversation. The two
  // stubbed pages hold different texts, so each text shows which endpoint filled the body.
  it('shows the restaurant beside the list, and a row tap selects it and opens its conversation', async () => {
    await renderChat({}, { admin: { messages: [{ id: 1, message: 'Hello there' }] }, order: { messages: [{ id: 2, message: 'Two minutes away', deliveryman_id: { name: 'Rafi' } }] } });
    expect(await screen.findByText('Hello there')).toBeInTheDocument();
    // The row's accessible name runs person, date, order number, last message; `.*` spans the date
    // so the test does not depend on its format.
    const riderRow = screen.getByRole('button', { name: /^Rafi Rider .* 105 At the gate$/ });
    expect(screen.getByRole('button', { current: true })).toHaveTextContent(t('admin'));
    await userEvent.click(riderRow);
    expect(await screen.findByText('Two minutes away')).toBeInTheDocument();
    expect(screen.getByRole('button', { current: true })).toHaveTextContent('Rafi Rider');
    // The restaurant's text must be gone, which shows the messages were replaced and not added to.
    expect(screen.queryByText('Hello there')).toBeNull();
  });
});

describe('MessageBubbleWidget', () => {
  // The defaults come before the spread, so a case can override the id or the time.
  const entry = (json: Record<string, unknown>) => Messages.fromJson({ id: 1, created_at: '2026-04-09T10:05:00.000000Z', ...json });
  const chat = 'https://admin.tablora.test/storage/conversation';

  // The boolean tells the bubble which JSON shape to expect: restaurant entries carry `image` and
  // `reply`, delivery entries `attachment` and `deliveryman_id`. A bare file name is put under the
  // chat address, so 'r1.png' ends in '/conversation/r1.png', while a full address stays as it is.
  // An empty or blank message expects a null text.
  it.each<[string, Record<string, unknown>, boolean, { side: string; name: string; text: string | null; pictures: string[] }]>([
    ["the customer's message to the restaurant", { message: 'Hi', image: ['https://cdn.test/a.png'] }, true, { side: 'me', name: 'Dina Rahman', text: 'Hi', pictures: ['https://cdn.test/a.png'] }],
    ["the restaurant's answer, pictures under the chat address", { reply: '', is_reply: true, image: ['r1.png', 'r2.png'] }, true, { side: 'other', name: 'Tablora Kitchen', text: null, pictures: [`${chat}/r1.png`, `${chat}/r2.png`] }],
    ["the customer's message to a delivery person", { message: 'Gate 2', attachment: [] }, false, { side: 'me', name: 'Dina Rahman', text: 'Gate 2', pictures: [] }],
    ["the delivery person's pictures alone, with no empty bubble", { message: '', deliveryman_id: { name: 'Rafi', image: 'r.png' }, attachment: ['https://cdn.test/p.png'] }, false, { side: 'other', name: 'Rafi', text: null, pictures: ['https://cdn.test/p.png'] }],
    ["the customer's pictures alone to a delivery person", { message: ' ', attachment: ['https://cdn.test/q.png'] }, false, { side: 'me', name: 'Dina Rahman', text: null, pictures: ['https://cdn.test/q.png'] }],
  ])('shows %s', async (_, json, isAdmin, expected) => {
    await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    // No screen is mounted to load the profile, so the customer's name is set directly, before the
    // render that reads it.
    sl.get(ProfileProvider).userInfoModel = Object.assign(new UserInfoModel(), { fName: 'Dina', lName: 'Rahman', image: 'dina.png' });
    const { container } = render(
      <AppThemeWrapper>
        <ul>
          <MessageBubbleWidget messages={entry(json)} isAdmin={isAdmin} />
        </ul>
      </AppThemeWrapper>,
    );
    // The first `li` is the bubble itself; picture tiles are list items nested in it, and `within`
    // searches below the bubble without counting it.
    const bubble = container.querySelector('li')!;
    expect(bubble.dataset.side).toBe(expected.side);
    expect(within(bubble).getByText(expected.name)).toBeInTheDocument();
    const texts = [...bubble.querySelectorAll('p')].map((p) => p.textContent);
    // With no text expected, the check is that no empty paragraph was drawn; the name and time may
    // still be paragraphs.
    if (expected.text === null) expect(texts).not.toContain('');
    else expect(texts).toContain(expected.text);
    // Placeholder images are skipped. A tile holding nothing else yields undefined and fails the
    // comparison, and a case without pictures must find no tiles at all.
    const pictures = within(bubble).queryAllByRole('listitem').map((tile) => tile.querySelector('img:not([data-placeholder])')?.getAttribute('src'));
    expect(pictures).toEqual(expected.pictures);
    if (expected.pictures.length > 0) {
      expect(within(bubble).getByRole('list', { name: 'Pictures' })).toBeInTheDocument();
      // Labels count from 1: two pictures read 'Picture 1' and 'Picture 2'.
      expect(within(bubble).getAllByRole('listitem').map((tile) => tile.getAttribute('aria-label'))).toEqual(expected.pictures.map((_p, i) => `Picture ${i + 1}`));
    }
  });

  // Both entries render side by side, so the second proves that the date pattern would be found if
  // a time line were there.
  it('shows no time line for an entry without "created_at"', async () => {
    await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    const { container } = render(
      <AppThemeWrapper>
        <ul>
          <MessageBubbleWidget messages={Messages.fromJson({ id: 1, message: 'Hi' })} isAdmin />
          <MessageBubbleWidget messages={entry({ message: 'Hi' })} isAdmin />
        </ul>
      </AppThemeWrapper>,
    );
    const [without, withTime] = [...container.querySelectorAll('li')].map((li) => li.textContent ?? '');
    expect(without).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    // The date and the minute are pinned to the entry's 10:05, while the hour and AM or PM are
    // left open.
    expect(withTime).toMatch(/2026-04-09 \d{2}:05 (AM|PM)/);
  });
});
