/*
 * Drives the message bar as the app does: a message goes into the helper's module-level store, and
 * the mounted host redraws from it. Most tests look for the bar right after the call, which works
 * only with the bar's module already loaded, since showing a message merely starts that import.
 * The last test takes a fresh copy of the helper to watch the loading itself.
 */
import { act, render, screen } from '@testing-library/react';
import { CustomSnackBarHost, SnackBarStatus, showCustomSnackBarHelper } from './custom_snackbar_helper';

beforeEach(() => {
  // Installed before the host renders, so the bar's hide timer runs on the fake clock and can be
  // stepped.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showCustomSnackBarHelper', () => {
  it('replaces the shown message: only the second of two stays visible', () => {
    render(<CustomSnackBarHost />);
    act(() => {
      showCustomSnackBarHelper('First message');
      showCustomSnackBarHelper('Second message', { isError: false });
    });
    expect(screen.queryByText('First message')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second message');
    expect(screen.getByTestId('snackbar-success')).toBeInTheDocument();
  });

  it('hides after four seconds, and a new message starts its own four seconds', () => {
    render(<CustomSnackBarHost />);
    act(() => showCustomSnackBarHelper('One'));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => showCustomSnackBarHelper('Two'));
    // "Two" has now been up for 3 s, and 6 s have passed since "One": a timer carried over from
    // "One" would have closed the bar at 4 s.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Two');
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The matcher needs an element and fails on null, so this expects the closing bar to be hidden
    // but still in the page.
    expect(screen.queryByText('Two')).not.toBeVisible();
  });

  // A missing `isError` counts as true, and the info status is looked at before `isError`, so the
  // last row gets the warning mark despite being flagged an error.
  it.each<[string, Parameters<typeof showCustomSnackBarHelper>[1], string]>([
    ['an error by default', undefined, 'snackbar-error'],
    ['a success', { isError: false }, 'snackbar-success'],
    [
      'the warning look for info, whatever isError says',
      { isError: true, snackBarStatus: SnackBarStatus.info },
      'snackbar-warning',
    ],
  ])('shows %s', (_case, opts, mark) => {
    render(<CustomSnackBarHost />);
    act(() => showCustomSnackBarHelper('Hello', opts));
    expect(screen.getByTestId(mark)).toBeInTheDocument();
  });

  // The wide window leaves 1400 × 0.7 = 980 px free on the right; the narrow one spans the full
  // width, lifted by 800 × 0.08 = 64 px.
  it.each([
    [1400, 800, { left: '5px', right: '980px', bottom: '5px' }],
    [400, 800, { left: '0px', right: '0px', bottom: '64px' }],
  ])('at %ix%i places the bar with its margins', (width, height, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    render(<CustomSnackBarHost />);
    act(() => showCustomSnackBarHelper('Placed'));
    // The alert is the inner black box; the margins sit on the snackbar root around it.
    const bar = screen.getByRole('alert').parentElement!;
    const style = getComputedStyle(bar);
    expect({ left: style.left, right: style.right, bottom: style.bottom }).toEqual(expected);
  });

  it('places the shown bar again when the window narrows, so it is not squeezed to the old margins', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    render(<CustomSnackBarHost />);
    act(() => showCustomSnackBarHelper('Placed'));
    // Changed before the event goes out, because the resize handler reads the window's size at
    // that moment.
    width.mockReturnValue(400);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const style = getComputedStyle(screen.getByRole('alert').parentElement!);
    expect({ left: style.left, right: style.right, bottom: style.bottom }).toEqual({ left: '0px', right: '0px', bottom: '64px' });
  });

  it('shows an empty bar for no message instead of failing', () => {
    render(<CustomSnackBarHost />);
    act(() => showCustomSnackBarHelper(null));
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });
});

describe('a message raised before the first screen is drawn', () => {
  it('shows once the first screen is up, its bar not fetched before', async () => {
    // Undoes the fake clock of `beforeEach`: the 20 ms wait below and the polling of `findByRole`
    // need time that really passes.
    vi.useRealTimers();
    // A fresh copy of the helper whose bar has not been fetched yet, beside the page's loading mark.
    vi.resetModules();
    // The mock's factory runs when the view module is first imported, so this counts the fetch
    // while still handing out the real bar.
    const fetched = vi.fn();
    vi.doMock('./custom_snackbar_view', async (original) => {
      fetched();
      return original();
    });
    // The helper decides whether to wait by looking for a `.preloader` element, so the mark must
    // be in the page before the message is raised.
    const mark = document.createElement('div');
    mark.className = 'preloader';
    document.body.append(mark);
    const helper = await import('./custom_snackbar_helper');
    // Imported after the module reset, so it is the same copy of the preloader module that the
    // fresh helper waits on.
    const { removePreloader } = await import('./preloader');
    render(<helper.CustomSnackBarHost />);
    act(() => helper.showCustomSnackBarHelper('Server unreachable'));
    // Gives an import started too early time to run; without the pause the next check could pass
    // before the fetch showed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetched).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => removePreloader());
    expect(await screen.findByRole('alert')).toHaveTextContent('Server unreachable');
    vi.doUnmock('./custom_snackbar_view');
  });
});
