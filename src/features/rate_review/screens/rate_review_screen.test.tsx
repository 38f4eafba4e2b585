/*
 * Drives the rating screen through its rendered roles and texts, with msw answering the backend
 * calls. Every test goes through `open`, which prepares services and config, registers the order's
 * answers, renders the screen beside the snackbar host and resolves once the tabs are there. The
 * tests then work inside one product's section or the visible tab panel, and check what is shown
 * and, where a review is accepted, the body that was posted. `picker` is module state that `open`
 * replaces, so pictures can be queued only after it has run.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { getTranslated as t } from '../../../localization/app_localization';
import type { FakeImagePicker } from '../../../platform/image_picker/fake_image_picker';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { picture, serveOrder } from '../test/review_fixtures';
import { RateReviewScreen } from './rate_review_screen';

setUpMswServer();

let picker: FakeImagePicker;

/**
 * The order matters: the window width, services, config and request handlers must be in place
 * before the render, because the screen starts loading as soon as it mounts. The snackbar host is
 * rendered alongside so that messages shown by the forms can be found in the document.
 */
async function open(productIds: number[], { withDeliveryMan = true, width = 400 } = {}) {
  setWindowWidth(width);
  const platform = await setUpTestServices({ secure: { token: 'tok-1' } });
  picker = platform.imagePicker;
  await applyTestConfig();
  serveOrder(1007, productIds, { withDeliveryMan });
  renderWithTheme(
    <>
      <RateReviewScreen orderId={1007} phoneNumber={null} />
      <CustomSnackBarHost />
    </>,
  );
  // Tabs replace the spinner only when the order has loaded, so waiting for them is the signal
  // that a test may start; the promise rejects if none appears in time.
  return screen.findAllByRole('tab');
}

/**
 * Returns the array that the handler keeps filling, so a test calls this before sending and reads
 * the same array afterwards. One entry is added per request, which also shows how many sends took
 * place.
 */
function sentForms() {
  const forms: Record<string, string>[] = [];
  server.use(
    http.post(api('/api/v1/products/reviews/submit'), async ({ request }) => {
      const form = await request.formData();
      // Uploaded files are dropped and string fields kept, so the result can be compared with a
      // plain object.
      forms.push(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')) as Record<string, string>);
      return HttpResponse.json({ message: 'ok' });
    }),
  );
  return forms;
}

/**
 * A section gets its region role from being labelled by its heading, so the accessible name is the
 * translated phrase plus the product name, and a string name has to match it in full.
 */
const section = (name: string) => screen.getByRole('region', { name: `${t('rate_the_food')} ${name}` });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('RateReviewScreen', () => {
  // Repeated products count once: three lines of product 58 give the singular label and a single
  // heading, while 58 and 61 give the plural label and two headings. Without a delivery person the
  // second tab is missing altogether.
  it.each([
    ['one product with a delivery person', [58, 58, 58], true, ['item', 'delivery_man']],
    ['two products with a delivery person', [58, 61], true, ['items', 'delivery_man']],
    ['two products without one', [58, 61], false, ['items']],
  ])('%s gives the tabs %j', async (_name, products, withDeliveryMan, labels) => {
    const tabs = await open(products, { withDeliveryMan });
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels.map((l) => t(l)));
    expect(screen.getAllByRole('heading', { name: new RegExp(t('rate_the_food')) })).toHaveLength(new Set(products).size);
  });

  // Follows one section from its first failed check to its locked state, then uses the other
  // section to prove that the lock and the rating belong to a single product.
  it('checks the face before the comment, then sends that product alone and locks it', async () => {
    const user = userEvent.setup({ delay: null });
    const forms = sentForms();
    await open([58, 61]);
    const first = within(section('Dish 58'));
    await user.click(first.getByRole('button', { name: t('submit') }));
    expect(first.getByRole('alert')).toHaveTextContent(t('select_rate_first'));
    await user.click(first.getByRole('button', { name: t('good') }));
    // Choosing a face removes the message straight away, without another submit.
    expect(first.queryByRole('alert')).toBeNull();
    await user.click(first.getByRole('button', { name: t('submit') }));
    expect(first.getByRole('alert')).toHaveTextContent(t('write_a_review'));
    await user.type(first.getByRole('textbox'), 'Crisp and hot');
    await user.click(first.getByRole('button', { name: t('submit') }));
    expect(await first.findByRole('button', { name: t('submitted') })).toBeDisabled();
    expect(await screen.findByText(t('review_submitted_successfully'))).toBeInTheDocument();
    // The whole list is compared, so a second request or a field from product 61 would fail here.
    // A product review has no delivery person, which reaches the form as an empty string, and the
    // face named good travels as the text '4'.
    expect(forms).toEqual([{ product_id: '58', delivery_man_id: '', comment: 'Crisp and hot', order_id: '1007', rating: '4', attachment: '' }]);
    expect(first.getByRole('textbox')).toBeDisabled();
    expect(first.getByRole('textbox')).toHaveValue('Crisp and hot');
    // Locked faces are only marked with `aria-disabled`, so the click still reaches the button;
    // good staying pressed shows that the tap had no effect.
    await user.click(first.getByRole('button', { name: t('bad') }));
    expect(first.getByRole('button', { name: t('good') })).toHaveAttribute('aria-pressed', 'true');
    const second = within(section('Dish 61'));
    expect(second.getByRole('textbox')).toBeEnabled();
    await user.click(second.getByRole('button', { name: t('bad') }));
    expect(second.getByRole('button', { name: t('bad') })).toHaveAttribute('aria-pressed', 'true');
  });

  it('names only the chosen face of its own product, and a second tap clears it', async () => {
    const user = userEvent.setup({ delay: null });
    await open([58, 61]);
    const first = within(section('Dish 58'));
    await user.click(first.getByRole('button', { name: t('average') }));
    // All face labels stay in the document and are merely made invisible, so a text query would
    // find every one of them. Reading the computed visibility leaves just the names a user can
    // see.
    const shown = (name: string) =>
      [...section(name).querySelectorAll('.face-label')].filter((s) => getComputedStyle(s).visibility !== 'hidden').map((s) => s.textContent);
    expect([shown('Dish 58'), shown('Dish 61')]).toEqual([[`${t('average')} !`], []]);
    await user.click(first.getByRole('button', { name: t('average') }));
    expect(shown('Dish 58')).toEqual([]);
  });

  // The list holds the pictures plus the add tile while there is room: 0 pictures give 1 item, 3
  // give 4, and 4 also give 4 because the add tile has gone.
  it.each([0, 1, 3, 4])('with %i pictures shows them and the add tile only below four', async (count) => {
    const user = userEvent.setup({ delay: null });
    await open([58]);
    const own = within(section('Dish 58'));
    for (let i = 0; i < count; i++) {
      picker.queue.push(picture(`p${i}.png`));
      await user.click(own.getByRole('button', { name: t('upload_image') }));
      // Adding a picture is asynchronous, so its remove button must appear before the next round
      // starts; otherwise the following tap could come while the previous pick is still running.
      await waitFor(() => expect(own.getAllByRole('button', { name: new RegExp(`^${t('remove')}`) })).toHaveLength(i + 1));
    }
    expect(own.queryAllByRole('button', { name: t('upload_image') })).toHaveLength(count < 4 ? 1 : 0);
    expect(own.getAllByRole('listitem')).toHaveLength(Math.min(count + 1, 4));
  });

  it('refuses a renamed text file with the type message and adds no tile', async () => {
    const user = userEvent.setup({ delay: null });
    await open([58]);
    const bytes = new TextEncoder().encode('not a picture');
    // Both the name and the declared type claim a PNG while the bytes are plain text, so the
    // expected refusal can come only from looking at the content.
    picker.queue.push({ path: 'notes.png', name: 'notes.png', type: 'image/png', size: bytes.length, bytes: () => Promise.resolve(bytes) });
    const own = within(section('Dish 58'));
    await user.click(own.getByRole('button', { name: t('upload_image') }));
    expect(await screen.findByText(new RegExp(t('invalid_file_type')))).toBeInTheDocument();
    // The one remaining item is the add tile.
    expect(own.getAllByRole('listitem')).toHaveLength(1);
  });

  // The messages are compared with literal English texts here, unlike the product test, which
  // looks them up by key.
  it('the delivery person\'s tab checks with its fixed texts, and switching tabs keeps both forms', async () => {
    const user = userEvent.setup({ delay: null });
    let sent: unknown = null;
    server.use(
      http.post(api('/api/v1/delivery-man/reviews/submit'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    await open([58]);
    const first = within(section('Dish 58'));
    await user.click(first.getByRole('button', { name: t('okay') }));
    await user.type(first.getByRole('textbox'), 'Warm');
    await user.click(screen.getByRole('tab', { name: t('delivery_man') }));
    // A hidden panel is left out of role queries, so exactly one tab panel is found. The query
    // stays bound to that element, and it works again after switching away and back only because
    // the panel is never unmounted.
    const panel = within(screen.getByRole('tabpanel'));
    await user.click(panel.getByRole('button', { name: t('submit') }));
    expect(panel.getByRole('alert')).toHaveTextContent('Give a rating');
    await user.click(panel.getByRole('button', { name: t('excellent') }));
    await user.click(panel.getByRole('button', { name: t('submit') }));
    expect(panel.getByRole('alert')).toHaveTextContent('Write a review');
    await user.type(panel.getByRole('textbox'), 'Quick');
    // The product tab has to be showing again before `first` is queried, since role queries skip
    // elements inside a hidden panel.
    await user.click(screen.getByRole('tab', { name: t('item') }));
    expect(first.getByRole('textbox')).toHaveValue('Warm');
    expect(first.getByRole('button', { name: t('okay') })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('tab', { name: t('delivery_man') }));
    expect(panel.getByRole('textbox')).toHaveValue('Quick');
    await user.click(panel.getByRole('button', { name: t('submit') }));
    expect(await panel.findByRole('button', { name: t('submitted') })).toBeDisabled();
    // This review goes out as JSON, not as a form, so the fields that do not apply arrive as null.
    // The numeric id 4 of the fixture is sent as text.
    expect(sent).toEqual({ product_id: null, delivery_man_id: '4', comment: 'Quick', order_id: '1007', rating: '5', attachment: null });
    // Here the field is emptied after a successful send, whereas a product's field keeps its text.
    expect(panel.getByRole('textbox')).toHaveValue('');
  });

  // A 403 with an error list must surface the backend's own wording, and leave the text and an
  // enabled button so the customer can try again.
  it('a refusal shows the backend\'s message and keeps the form', async () => {
    const user = userEvent.setup({ delay: null });
    server.use(
      http.post(api('/api/v1/products/reviews/submit'), () =>
        HttpResponse.json({ errors: [{ code: 'review', message: 'You already reviewed this item' }] }, { status: 403 }),
      ),
    );
    await open([58]);
    const first = within(section('Dish 58'));
    await user.click(first.getByRole('button', { name: t('good') }));
    await user.type(first.getByRole('textbox'), 'Again');
    await user.click(first.getByRole('button', { name: t('submit') }));
    expect(await screen.findByText('You already reviewed this item')).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(first.getByRole('textbox')).toHaveValue('Again');
    expect(first.getByRole('button', { name: t('submit') })).toBeEnabled();
  });
});
