import { use, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ServiceNotLoadedError, sl, type HolderModule, type HolderSource, type ServiceKey } from '../../helper/service_locator';
import { logger } from '../../helper/logger';
import type { ChangeNotifier } from './change_notifier';

/**
 * The holder of `type`. A screen or part loaded on demand lists the features' holders it reads
 * (`holders`), which are registered before it renders. One read without being listed is a fault:
 * the development server fails on it, naming the holder; a release build falls back to
 * suspending until every feature's holders are in, as the nearest boundary is usually the screen
 * already shown (which React hides and shows again, running its opening effects twice), so a
 * forgotten holder there costs a fetch, never a broken screen.
 */
function useHolder<T>(type: ServiceKey<T>): T {
  const found = lookUp(type);
  if (found.ready) return found.holder;
  if (import.meta.env.MODE === 'development') {
    throw new Error(`${type.name} is read before its feature's holders were registered: list them in the \`holders\` of the screen or part that reads it`);
  }
  logger(`useProvider: ${type.name} was read before its screen registered it`);
  use(sl.ensureAll());
  return sl.get(type);
}

function lookUp<T>(type: ServiceKey<T>): { ready: true; holder: T } | { ready: false } {
  try {
    return { ready: true, holder: sl.get(type) };
  } catch (e) {
    if (e instanceof ServiceNotLoadedError) return { ready: false };
    throw e;
  }
}

function useSubscription(notifier: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/**
 * The state holder registered for `type`, for event handlers only: the component does not
 * re-render when it notifies. Long lists use it so one change doesn't redraw every row.
 */
export function useStateHolder<T>(type: ServiceKey<T>): T {
  return useHolder(type);
}

/** The state holder registered for `type`; the component re-renders whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ServiceKey<T>): T {
  const notifier = useHolder(type);
  const subscribe = useSubscription(notifier);
  useSyncExternalStore(subscribe, () => notifier.version, () => notifier.version);
  return notifier;
}

/** The last picked value of one `useSelector` call site. */
class SelectorCache<T extends ChangeNotifier, R> {
  private version = -1;
  private pick: ((holder: T) => R) | null = null;
  private value: R | undefined = undefined;

  read(notifier: T, pick: (holder: T) => R): R {
    if (this.version !== notifier.version || this.pick !== pick) {
      const value = pick(notifier);
      this.version = notifier.version;
      this.pick = pick;
      // An equal value keeps its old reference, so nothing downstream sees a change.
      if (!Object.is(value, this.value)) this.value = value;
    }
    return this.value as R;
  }
}

/**
 * A value picked from a state holder; the component re-renders only when the picked
 * value changes (by Object.is), like a selector over a change-notifying object.
 * The pick runs again only after a notification or when a new pick function is given.
 */
export function useSelector<T extends ChangeNotifier, R>(type: ServiceKey<T>, pick: (holder: T) => R): R {
  const notifier = useHolder(type);
  const subscribe = useSubscription(notifier);
  const [cache] = useState(() => new SelectorCache<T, R>());
  const getSnapshot = () => cache.read(notifier, pick);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

const noSubscription = () => () => undefined;

/**
 * `useSelector` for a holder of a feature loaded on demand (its `source`, the class picked by
 * `key`) that a first draw must not wait for: `fallback` until the feature is in, fetched once
 * the component is drawn, then the picked value (compared by Object.is, so pick a plain value).
 */
export function useSelectorOnceLoaded<M extends { holders: HolderModule }, T extends ChangeNotifier, R>(
  source: HolderSource<M>,
  key: (module: M) => ServiceKey<T>,
  pick: (holder: T) => R,
  fallback: R,
): R {
  const [holder, setHolder] = useState<T | null>(() => {
    const module = sl.arrivedNow(source);
    return module ? sl.get(key(module)) : null;
  });
  const keyRef = useRef(key);
  useEffect(() => {
    if (holder) return;
    let live = true;
    sl.load(source, keyRef.current).then(
      (loaded) => {
        if (live) setHolder(loaded);
      },
      (e: unknown) => logger(`useSelectorOnceLoaded: a holder did not load: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [holder, source]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return noSubscription();
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const getSnapshot = () => (holder ? pick(holder) : fallback);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
