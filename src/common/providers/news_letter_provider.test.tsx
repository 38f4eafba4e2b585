/*
 * Runs the newsletter subscription from the holder down to a mocked endpoint and back up to the
 * message on screen. The endpoint accepts an address once and refuses it the second time with
 * status 422, so one test covers both outcomes in order. The bodies received are kept to prove
 * that nothing but the address is sent.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { sl } from '../../helper/service_locator';
import { NewsLetterProvider } from './news_letter_provider';

setUpMswServer();

let bodies: unknown[];

beforeEach(async () => {
  await setUpTestServices();
  bodies = [];
  // Created anew for each test, so an address subscribed in one is not refused in another.
  const subscribed = new Set<string>();
  server.use(
    http.post(api('/api/v1/subscribe-newsletter'), async ({ request }) => {
      const body = (await request.json()) as { email: string };
      bodies.push(body);
      if (subscribed.has(body.email)) return HttpResponse.json({ errors: [{ code: 'email', message: 'The email has already been taken.' }] }, { status: 422 });
      subscribed.add(body.email);
      return HttpResponse.json({ message: 'Successfully subscribed' });
    }),
  );
  renderWithAppTheme(<div />);
});

describe('NewsLetterProvider', () => {
  it('sends exactly the address, shows success, then the backend refusal of the same address', async () => {
    const newsLetter = sl.get(NewsLetterProvider);
    let notified = 0;
    newsLetter.addListener(() => notified++);
    await newsLetter.addToNewsLetter('sam@example.com');
    expect(bodies).toEqual([{ email: 'sam@example.com' }]);
    expect(await screen.findByText('Successfully subscribed')).toBeInTheDocument();
    expect(notified).toBe(1);
    await newsLetter.addToNewsLetter('sam@example.com');
    expect(await screen.findByText('The email has already been taken.')).toBeInTheDocument();
    // Still 1: the refusal goes to `ApiCheckerHelper.checkApi`, and that branch does not notify.
    expect(notified).toBe(1);
  });
});
