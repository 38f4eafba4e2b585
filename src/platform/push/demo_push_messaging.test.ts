/*
 * Checks that the readiness flags follow a listener's subscription and that a hook message reaches
 * that listener, with `NoPushMessaging` as a wrapped service that emits nothing itself.
 */
import { DemoPushMessaging } from './demo_push_messaging';
import { NoPushMessaging } from './no_push_messaging';
import type { PushMessage } from './push_messaging';

afterEach(() => {
  // `demoPushHook` reuses an object already on the window, so flags and functions would otherwise
  // carry over into the next test.
  delete window.__tabloraDemoPush;
});

describe('DemoPushMessaging hook', () => {
  it('says a part is ready only while the app listens to it, and then delivers to the listener', () => {
    const push = new DemoPushMessaging(new NoPushMessaging());
    const hook = window.__tabloraDemoPush!;
    expect(hook.ready).toEqual({ receive: false, open: false, tap: false });
    // Nobody listens yet: the driver is told so instead of the message going nowhere.
    expect(() => hook.tap()).toThrow('not ready');

    const received: PushMessage[] = [];
    const stop = push.onMessage((m) => received.push(m));
    expect(hook.ready.receive).toBe(true);
    // The data holds no title, so "News" can only come from the extra argument.
    hook.receive({ type: 'general' }, { title: 'News' });
    expect(received.map((m) => [m.data.type, m.notification?.title])).toEqual([['general', 'News']]);

    stop();
    expect(hook.ready).toEqual({ receive: false, open: false, tap: false });
  });
});
