import { watchPageTitleAndFocus } from './page_title_focus';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function showPage(heading: string | null, field = false) {
  document.body.innerHTML = `<main>${heading === null ? '' : `<h1>${heading}</h1>`}${field ? '<input id="f" />' : ''}</main>`;
}

describe('watchPageTitleAndFocus', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    window.history.replaceState(null, '', '/');
    document.body.innerHTML = '';
  });

  it('names the window after the page, and the restaurant alone without a heading', async () => {
    showPage('Sign in');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    expect(document.title).toBe('Sign in · Demo Kitchen');
    showPage(null);
    await settle();
    expect(document.title).toBe('Demo Kitchen');
  });

  it('moves focus to the heading of the next page once it appears, not on the first load', async () => {
    window.history.replaceState(null, '', '/login');
    showPage('Sign in');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    expect(document.activeElement).toBe(document.body);

    window.history.pushState(null, '', '/create-account');
    // The old page still stands for a moment while the next one loads.
    document.querySelector('main')?.append(document.createElement('span'));
    await settle();
    expect(document.activeElement).toBe(document.body);

    showPage('Create account');
    await settle();
    expect(document.activeElement).toBe(document.querySelector('h1'));
    expect(document.title).toBe('Create account · Demo Kitchen');
  });

  it('leaves focus in a field the customer is typing in', async () => {
    window.history.replaceState(null, '', '/login');
    showPage('Sign in');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    window.history.pushState(null, '', '/forgot-password');
    showPage('Forgot password', true);
    document.querySelector<HTMLInputElement>('#f')?.focus();
    await settle();
    expect(document.activeElement).toBe(document.querySelector('#f'));
  });
});
