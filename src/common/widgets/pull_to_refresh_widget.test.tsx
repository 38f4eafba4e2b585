/*
 * Checks when a pull starts a reload, with `matchMedia` stubbed to pose as a touch screen or a
 * mouse device. The drags are simulated with mouse events in both cases, because the library
 * listens to those too; what differs is whether the widget lets itself be pulled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { PullToRefreshWidget } from './pull_to_refresh_widget';

/**
 * Call it before rendering, so that the first render already sees the chosen kind of pointer.
 * Every query other than `(hover: hover)` answers false.
 */
function stubHover(canHover: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(hover: hover)' ? canHover : false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * The widget sets a resistance of 2, so a drag of 400 counts as at most 200 px of pull and one of
 * 40 as 20 px, too short to trigger.
 */
function pull(target: HTMLElement, distance: number) {
  fireEvent.mouseDown(target, { clientY: 10 });
  fireEvent.mouseMove(target, { clientY: 10 + distance / 2 });
  fireEvent.mouseMove(target, { clientY: 10 + distance });
  fireEvent.mouseUp(target, { clientY: 10 + distance });
}

describe('PullToRefreshWidget', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a long pull on a touch screen', false, 400, 1],
    ['a short pull on a touch screen', false, 40, 0],
    ['a long drag under a mouse', true, 400, 0],
  ])('%s → %i refresh(es)', (_name, canHover, distance, calls) => {
    stubHover(canHover);
    const onRefresh = vi.fn(() => Promise.resolve());
    renderWithAppTheme(
      <PullToRefreshWidget onRefresh={onRefresh}>
        <p>list body</p>
      </PullToRefreshWidget>,
    );
    pull(screen.getByText('list body'), distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('keeps the list usable when the reload fails', async () => {
    stubHover(false);
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    renderWithAppTheme(
      <PullToRefreshWidget onRefresh={onRefresh}>
        <button type="button">item</button>
      </PullToRefreshWidget>,
    );
    pull(screen.getByRole('button', { name: 'item' }), 400);
    // Gives the rejected promise a turn to run its handlers before the list is checked.
    await Promise.resolve();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'item' })).toBeVisible();
  });

  it('marks itself busy only while a reload runs', async () => {
    stubHover(false);
    let finish = () => {};
    // Hands the promise's resolver to the test, which can then look at the busy state while the
    // reload is still pending.
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    renderWithAppTheme(
      <PullToRefreshWidget onRefresh={onRefresh}>
        <p>list body</p>
      </PullToRefreshWidget>,
    );
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    pull(screen.getByText('list body'), 400);
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull());
    // Returning a promise makes `act` wait, so the state change after the reload is rendered
    // before the last check.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
});
