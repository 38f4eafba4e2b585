/*
 * Checks when a paginated list asks for its next page: by a delayed scroll signal without a
 * controller, in a coming frame with one, and by a button at desktop width. A small owner
 * component stands in for a screen, logging each page asked for and then re-rendering with the new
 * offset. The log is what the tests compare, so a repeated request shows up as an extra entry.
 * Window width is set before rendering, as it decides between scrolling and the button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { PaginatedListWidget } from './paginated_list_widget';
import { ScrollController } from '../../helper/scroll_controller';

/**
 * The resize event tells components already mounted; changing the property alone would notify
 * nobody.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/** An owner that loads a page when asked and rebuilds with the new offset, as screens do. */
function Owner({ asked, controller, totalSize = 25, limit }: { asked: number[]; controller?: ScrollController; totalSize?: number | null; limit?: number }) {
  const [offset, setOffset] = useState(1);
  return (
    <PaginatedListWidget
      scrollController={controller}
      totalSize={totalSize}
      offset={offset}
      limit={limit}
      onPaginate={async (page) => {
        asked.push(page);
        // Puts the new offset after an await, as a real request would, so the list is for a moment
        // still on the old page with a request under way.
        await Promise.resolve();
        setOffset(page);
      }}
      itemView={(loader) => (
        <div data-testid="list" ref={controller?.attach} style={{ overflow: 'auto' }}>
          <span>items up to page {offset}</span>
          {loader}
        </div>
      )}
    />
  );
}

// jsdom lays nothing out, so every scroll position is the end of the scroll.
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('list'));

describe('PaginatedListWidget', () => {
  beforeEach(() => setWidth(400));
  // Restores real timers after each test, because the controller tests below wait on real frames
  // and timeouts.
  afterEach(() => vi.useRealTimers());

  it('asks pages 2 and 3 of 25 items and never page 4; a burst of end-of-scroll signals makes one request', async () => {
    vi.useFakeTimers();
    const asked: number[] = [];
    render(<Owner asked={asked} />);

    scrollToEnd();
    await act(() => vi.advanceTimersByTimeAsync(200));
    scrollToEnd();
    await act(() => vi.advanceTimersByTimeAsync(200));
    scrollToEnd();
    // Three signals at 0, 200 and 400 ms have asked nothing yet; the 500 ms of quiet that follow
    // bring a single request.
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(asked).toEqual([2]);
    expect(screen.getByText('items up to page 2')).toBeInTheDocument();

    // The first round asks for page 3, the last for 25 items; the two further rounds must add
    // nothing.
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      await act(() => vi.advanceTimersByTimeAsync(600));
    }
    expect(asked).toEqual([2, 3]);
  });

  it.each([
    ['no total', null],
    ['a total of 0', 0],
  ])('asks nothing with %s', async (_name, totalSize) => {
    vi.useFakeTimers();
    const asked: number[] = [];
    render(<Owner asked={asked} totalSize={totalSize} />);
    scrollToEnd();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(asked).toEqual([]);
  });

  it('with a scroll controller asks in the next frame at the exact end on a phone, once for the scroll events of one frame', async () => {
    const asked: number[] = [];
    const controller = new ScrollController();
    render(<Owner asked={asked} controller={controller} limit={10} />);
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    // Checked synchronously, before a frame can pass, to show that the scroll events themselves do
    // not make the request.
    expect(asked).toEqual([]);
    await waitFor(() => expect(asked).toEqual([2]));
    await screen.findByText('items up to page 2');
    // Checked again once page 2 is drawn, so a second request from the same three events would
    // have shown by now.
    expect(asked).toEqual([2]);
  });

  it('a list in a hidden part (a tab being left) asks nothing when the page under it ends, and asks again once shown', async () => {
    // The dashboard keeps the tab it leaves, hidden, until the new one is painted; the new
    // page is shorter, so the window's scroll ends where the hidden home list would ask.
    const asked: number[] = [];
    const controller = new ScrollController();
    const { rerender } = render(<div hidden><Owner asked={asked} controller={controller} limit={10} /></div>);
    scrollToEnd();
    // An absent request cannot be awaited, so a frame and another 50 ms are let pass to give a
    // wrong one time to appear.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([]);

    // The outer `div` keeps its place in the tree, so the owner stays mounted with its state and
    // only the `hidden` attribute goes.
    rerender(<div><Owner asked={asked} controller={controller} limit={10} /></div>);
    scrollToEnd();
    await waitFor(() => expect(asked).toEqual([2]));
  });

  it('on a desktop-width screen asks only from "See more", which goes once page 3 is asked', async () => {
    setWidth(1280);
    const asked: number[] = [];
    const controller = new ScrollController();
    render(<Owner asked={asked} controller={controller} />);
    await act(() => scrollToEnd());
    expect(asked).toEqual([]);

    // The awaited `act` lets the owner's promise finish, so the offset is already 2 when the
    // button is looked up and clicked again.
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'See more' })));
    expect(asked).toEqual([2]);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'See more' })));
    expect(asked).toEqual([2, 3]);
    expect(screen.queryByRole('button', { name: 'See more' })).not.toBeInTheDocument();
  });
});
