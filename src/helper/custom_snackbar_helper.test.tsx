import { act, render, screen } from '@testing-library/react';
import { CustomSnackBarHost, SnackBarStatus, placeMessageBar, showCustomSnackBarHelper, type Span } from './custom_snackbar_helper';

beforeEach(() => {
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
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Two');
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('Two')).not.toBeVisible();
  });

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

  it.each([
    [1400, 800, { left: '5px', right: '980px', bottom: '5px' }],
    [400, 800, { left: '0px', right: '0px', bottom: '64px' }],
  ])('at %ix%i places the bar with its margins', (width, height, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    render(<CustomSnackBarHost />);
    act(() => showCustomSnackBarHelper('Placed'));
    const bar = screen.getByRole('alert').parentElement!;
    const style = getComputedStyle(bar);
    expect({ left: style.left, right: style.right, bottom: style.bottom }).toEqual(expected);
  });

  it('shows an empty bar for no message instead of failing', () => {
    render(<CustomSnackBarHost />);
    act(() => showCustomSnackBarHelper(null));
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });
});

describe('placeMessageBar', () => {
  const phone = { width: 400, height: 800 };
  it.each<[string, { width: number; height: number }, Span | null, Span | null, { edge: string; bottom?: number; top?: number }]>([
    ['a phone, nothing below', phone, null, null, { edge: 'bottom', bottom: 64 }],
    ['above a bottom bar taller than the lift', phone, { top: 720, bottom: 800 }, null, { edge: 'bottom', bottom: 88 }],
    ['a bottom bar shorter than the lift keeps the lift', phone, { top: 760, bottom: 800 }, null, { edge: 'bottom', bottom: 64 }],
    ['a pressed button high on the page', phone, null, { top: 300, bottom: 350 }, { edge: 'bottom', bottom: 64 }],
    ['a pressed button where the bar would sit', phone, null, { top: 680, bottom: 730 }, { edge: 'top', top: 8 }],
    ['a pressed button just above a bottom bar', phone, { top: 720, bottom: 800 }, { top: 640, bottom: 690 }, { edge: 'top', top: 8 }],
    ['a wide page, a button in the corner', { width: 1400, height: 800 }, null, { top: 740, bottom: 790 }, { edge: 'top', top: 8 }],
  ])('%s', (_, viewport, bottomBar, pressed, expected) => {
    expect(placeMessageBar(viewport, bottomBar, pressed)).toMatchObject(expected);
  });
});
