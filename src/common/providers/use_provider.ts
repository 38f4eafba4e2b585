import { useCallback, useState, useSyncExternalStore } from 'react';
import { sl, type ServiceKey } from '../../helper/service_locator';
import type { ChangeNotifier } from './change_notifier';

function useSubscription(notifier: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** The state holder registered for `type`; the component re-renders whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ServiceKey<T>): T {
  const notifier = sl.get(type);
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
  const notifier = sl.get(type);
  const subscribe = useSubscription(notifier);
  const [cache] = useState(() => new SelectorCache<T, R>());
  const getSnapshot = () => cache.read(notifier, pick);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
