/*
 * Renders small components against the hooks that read state holders, and checks when they draw,
 * suspend, fail and unsubscribe. Holders come from the shared service locator, so a test changes
 * one through `sl.get` inside `act` and then looks at the text on screen. For holders loaded on
 * demand, a test keeps the promise's resolver and decides itself when the feature arrives. The
 * last test leaves React out and exercises the notifier's own listener list.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { useProvider, useSelector, useSelectorOnceLoaded } from './use_provider';
import { holderModule, sl } from '../../helper/service_locator';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
  /**
   * Notifies while `count` stays the same, which tells a notification apart from a change of the
   * picked value.
   */
  touchOther() {
    this.other++;
    this.notifyListeners();
  }
}

describe('state holder hooks', () => {
  beforeEach(() => {
    sl.reset();
    sl.registerLazySingleton(Counter, () => new Counter());
  });

  it('useProvider re-renders on every notification and unsubscribes on unmount', () => {
    function View() {
      const c = useProvider(Counter);
      return <span>count {c.count}</span>;
    }
    const { unmount } = render(<View />);
    act(() => sl.get(Counter).increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
    expect(sl.get(Counter).hasListeners).toBe(false);
  });

  it('useSelector re-renders only when the picked value changes', () => {
    let renders = 0;
    function View() {
      renders++;
      const count = useSelector(Counter, (c) => c.count);
      return <span>count {count}</span>;
    }
    render(<View />);
    const before = renders;
    // The notification makes the selector pick again, but 0 equals the 0 picked before, so React
    // has nothing to redraw.
    act(() => sl.get(Counter).touchOther());
    expect(renders).toBe(before);
    act(() => sl.get(Counter).increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(renders).toBe(before + 1);
  });

  it('a holder whose module no screen loaded yet suspends its reader until it is in', async () => {
    class Late extends Counter {}
    const late = { holders: holderModule('late', [], (into) => into.registerLazySingleton(Late, () => new Late())) };
    // Does nothing until the source is called; from then on it is that promise's resolver.
    let arrive: (module: typeof late) => void = () => {};
    sl.addSources(() => new Promise<typeof late>((resolve) => (arrive = resolve)));
    function View() {
      return <span>late {useSelector(Late, (c) => c.count)}</span>;
    }
    // Awaited, so React has dealt with the suspended read before the fallback is looked for.
    await act(() => {
      render(
        <Suspense fallback={<span>waiting</span>}>
          <View />
        </Suspense>,
      );
      return Promise.resolve();
    });
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(() => {
      arrive(late);
      return Promise.resolve();
    });
    expect(await screen.findByText('late 0')).toBeInTheDocument();
  });

  it('on the development server, a holder read before any screen registered it fails, naming it', () => {
    class Unlisted extends Counter {}
    // This source never settles, so only the error thrown during the render can end the read.
    sl.addSources(() => new Promise(() => undefined));
    // The hook reads the mode while rendering; in another mode it would log and suspend instead of
    // throwing.
    vi.stubEnv('MODE', 'development');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      function View() {
        return <span>{useSelector(Unlisted, (c) => c.count)}</span>;
      }
      expect(() => render(<View />)).toThrow(/Unlisted is read before its feature's holders were registered/);
    } finally {
      // Undone in `finally`, so a failed expectation does not leave later tests with a muted
      // console or the development mode.
      errors.mockRestore();
      vi.unstubAllEnvs();
    }
  });

  it('useSelectorOnceLoaded draws its fallback at once, then loads the holder and follows it', async () => {
    class Late extends Counter {}
    const late = { holders: holderModule('late', [], (into) => into.registerLazySingleton(Late, () => new Late())), Late };
    let arrive: (module: typeof late) => void = () => {};
    const load = vi.fn(() => new Promise<typeof late>((resolve) => (arrive = resolve)));
    const pickCount = (c: Late) => c.count;
    function View() {
      return <span>late {useSelectorOnceLoaded(load, (m) => m.Late, pickCount, -1)}</span>;
    }
    const { unmount } = render(
      <Suspense fallback={<span>waiting</span>}>
        <View />
      </Suspense>,
    );
    // Drawn without suspending, and the module is asked for only once it is drawn.
    expect(screen.getByText('late -1')).toBeInTheDocument();
    // The effect has already asked for the module. Waiting for `ensure` inside `act` gives the
    // holder time to be registered and set as state, moving the text from -1 to 0.
    await act(async () => {
      arrive(late);
      await sl.ensure(load);
    });
    expect(screen.getByText('late 0')).toBeInTheDocument();
    act(() => sl.get(Late).increment());
    expect(screen.getByText('late 1')).toBeInTheDocument();
    unmount();
    expect(sl.get(Late).hasListeners).toBe(false);
    // The effect's load and the test's own `ensure` share one call of the source.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('useSelectorOnceLoaded reads a holder already loaded in its first draw', async () => {
    class Ready extends Counter {}
    const ready = () => Promise.resolve({ holders: holderModule('ready', [], (into) => into.registerLazySingleton(Ready, () => new Ready())), Ready });
    await sl.ensure(ready);
    // Raised to 1 before the draw, so the text differs from both the fallback -1 and a fresh
    // holder's 0.
    sl.get(Ready).increment();
    function View() {
      return <span>ready {useSelectorOnceLoaded(ready, (m) => m.Ready, (c: Ready) => c.count, -1)}</span>;
    }
    render(<View />);
    expect(screen.getByText('ready 1')).toBeInTheDocument();
  });

  it('a listener removing itself during notification does not skip the others', () => {
    const c = new Counter();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      c.removeListener(first);
    };
    c.addListener(first);
    c.addListener(() => calls.push('second'));
    c.increment();
    c.increment();
    // The first round calls both, although `first` leaves the list midway; the second round
    // reaches only `second`.
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
