/*
 * Runs the title and focus watcher against a hand-made document and checks `document.title` and
 * the focused element. Each test sets the address and the first heading, starts the watcher, then
 * swaps the content or the address as a page change would, and lets the watcher settle before
 * checking. That order matters: the watcher remembers the address and heading it starts with, and
 * judges later ones against them. The stop function is shared so that the cleanup after each test
 * can end its watcher.
 */
import { NavigationService } from '../../helper/navigation_service';
import { afterNextPaint } from '../../platform/idle';
import { watchPageTitleAndFocus } from './page_title_focus';

// The watcher hears of changes once the current task is done, and makes its own after the
// next paint at the latest.
const settle = () => new Promise<void>((resolve) => setTimeout(() => afterNextPaint(resolve), 0));

/**
 * Replaces the whole body, so the former heading is disconnected and not merely changed. A null
 * heading leaves an empty `main`, like a page still loading.
 */
function showPage(heading: string | null, field = false) {
  document.body.innerHTML = `<main>${heading === null ? '' : `<h1>${heading}</h1>`}${field ? '<input id="f" />' : ''}</main>`;
}

describe('watchPageTitleAndFocus', () => {
  // Starts as a no-op so that the cleanup can call it even when a test fails before it starts a
  // watcher.
  let stop: () => void = () => undefined;
  afterEach(() => {
    // Stopped first, so that resetting the address and emptying the body are not taken for a page
    // change.
    stop();
    window.history.replaceState(null, '', '/');
    document.body.innerHTML = '';
  });

  it('names the window after the page, and the restaurant alone without a heading', async () => {
    showPage('Sign in');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    // No settling is needed here, because the watcher applies the title once, synchronously, as it
    // starts.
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
    // The added span neither is a heading nor holds one, so this change is passed over although
    // the address is already new.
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
    // Focused before settling, so the field already has the focus when the delayed move runs. It
    // shares a `main` with the new heading, which is what lets it keep that focus.
    document.querySelector<HTMLInputElement>('#f')?.focus();
    await settle();
    expect(document.activeElement).toBe(document.querySelector('#f'));
  });

  it("waits for the next page's heading while the page left behind, and its focused field, still stand", async () => {
    window.history.replaceState(null, '', '/search');
    // The watcher starts on a splash heading. The "Search" heading that replaces it on the same
    // address is adopted as that page's own, so it is not mistaken for the next page's heading
    // after the push below.
    document.body.innerHTML = '<h1 data-start-heading>Tablora</h1>';
    stop = watchPageTitleAndFocus('Demo Kitchen');
    // The screen loads after the first paint, on the same address, and the customer types.
    document.body.innerHTML = '<main><h1>Search</h1><input id="typed" /></main>';
    await settle();
    document.querySelector<HTMLInputElement>('#typed')?.focus();

    window.history.pushState(null, '', '/search-result?text=%22lassi%22');
    // Makes the watcher look again without any change to the document: the address is new, but the
    // heading is still the one it holds, so the focus stays in the field.
    NavigationService.locationChanged('/search-result?text=%22lassi%22', 'search-result', 'PUSH');
    await settle();
    expect(document.activeElement).toBe(document.querySelector('#typed'));

    document.body.innerHTML = '<main><h1>Search result</h1><input id="result-field" /></main>';
    await settle();
    expect(document.activeElement).toBe(document.querySelector('h1'));
  });

  it("takes focus from the field of a page going away when the next page's heading is in", async () => {
    window.history.replaceState(null, '', '/search');
    document.body.innerHTML = '<main id="old"><h1>Search</h1><input id="typed" /></main>';
    stop = watchPageTitleAndFocus('Demo Kitchen');
    document.querySelector<HTMLInputElement>('#typed')?.focus();
    window.history.pushState(null, '', '/search-result?text=%22lassi%22');
    // The results come in before the search page, and its field, are taken out.
    const next = document.createElement('main');
    next.innerHTML = '<h1>Search result</h1>';
    // Put before the old page, so the first heading found in document order is the new one while
    // both pages stand.
    document.body.prepend(next);
    await settle();
    // The typed field lies outside the new heading's `main`, so it does not hold on to the focus.
    expect(document.activeElement).toBe(next.querySelector('h1'));
  });

  it('moves focus to a heading drawn before the address changed, once the router reaches it', async () => {
    window.history.replaceState(null, '', '/main?page=home');
    showPage('Home');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    // A new heading on an unchanged address updates the title only. The watcher goes on
    // remembering "Home" as the last heading, which is why "Menu" still counts as new when the
    // address follows.
    showPage('Menu');
    await settle();
    expect(document.title).toBe('Menu · Demo Kitchen');
    expect(document.activeElement).toBe(document.body);

    window.history.replaceState(null, '', '/main?page=menu');
    // `replaceState` changes nothing in the document, so the mutation observer stays silent; this
    // signal is what makes the watcher compare again.
    NavigationService.locationChanged('/main?page=menu', 'menu', 'REPLACE');
    await settle();
    expect(document.activeElement).toBe(document.querySelector('h1'));
  });

  it('moves the focus only once the new page is painted', async () => {
    window.history.replaceState(null, '', '/login');
    showPage('Sign in');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    window.history.pushState(null, '', '/create-account');
    showPage('Create account');
    // The batch of changes is handed over; the title follows at once, the focus after the paint.
    await Promise.resolve();
    // Mutation observers report in a microtask, queued here by `showPage` ahead of the awaited
    // promise, so one await is enough to see the title while no paint has come yet.
    expect(document.title).toBe('Create account · Demo Kitchen');
    expect(document.activeElement).toBe(document.body);
    await settle();
    expect(document.activeElement).toBe(document.querySelector('h1'));
  });

  // Each row reaches the heading in a different way: an edit of its text node, a node added inside
  // it, a heading added directly, a heading inside an added part, and removal of the heading held.
  it.each<[string, () => void, string]>([
    ['its text changes', () => void (document.querySelector('h1')!.firstChild!.nodeValue = 'Mi cuenta'), 'Mi cuenta · Demo Kitchen'],
    ['a word is added to it', () => void document.querySelector('h1')!.append(' and more'), 'Account and more · Demo Kitchen'],
    ['a heading comes in before it', () => void document.body.prepend(Object.assign(document.createElement('h1'), { textContent: 'Offers' })), 'Offers · Demo Kitchen'],
    ['a part holding a heading comes in before it', () => {
      // The heading sits two levels down, so it is found only by searching within the added part,
      // not by looking at the added node's own tag.
      const part = document.createElement('section');
      part.innerHTML = '<div><h1>Cart</h1></div>';
      document.body.prepend(part);
    }, 'Cart · Demo Kitchen'],
    ['it is taken out', () => document.querySelector('h1')!.remove(), 'Demo Kitchen'],
  ])('follows the heading when %s', async (_, change, title) => {
    showPage('Account');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    change();
    await settle();
    expect(document.title).toBe(title);
  });

  it('leaves the document unread while the page changes elsewhere', async () => {
    showPage('Menu');
    stop = watchPageTitleAndFocus('Demo Kitchen');
    // Spied on only after the watcher has started, so its first lookup is not counted.
    const query = vi.spyOn(document, 'querySelector');
    try {
      const list = document.createElement('ul');
      document.querySelector('main')!.append(list);
      for (let i = 0; i < 20; i++) list.append(Object.assign(document.createElement('li'), { textContent: `Dish ${i}` }));
      list.firstChild!.remove();
      list.firstChild!.firstChild!.nodeValue = 'Soup';
      await settle();
      // Checks for the heading selector alone, since the test's own lookup of `main` goes through
      // the same spy.
      expect(query).not.toHaveBeenCalledWith('main h1, h1');
    } finally {
      // Restored even when the expectation fails, otherwise the spy would stay on the shared
      // document.
      query.mockRestore();
    }
    expect(document.title).toBe('Menu · Demo Kitchen');
  });
});
