/*
 * Drives pushPageEntry through the window's own history, where popstate arrives later than the
 * call that causes it, hence the waiting.
 */
import { NavigationService } from './navigation_service';
import { pushPageEntry } from './page_entry';

describe('the history entry of a page without an address', () => {
  it('browser back closes the page, and the router underneath does not hear of it', async () => {
    const onBack = vi.fn();
    const routerHeard = vi.fn();
    // Added after navigation_service's popstate listener, as a router's would be, so onPop can
    // stop the event before it gets here.
    window.addEventListener('popstate', routerHeard);
    pushPageEntry(onBack);
    window.history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(routerHeard).not.toHaveBeenCalled();
    window.removeEventListener('popstate', routerHeard);
  });

  it('closing by itself gives the entry back, and a navigation asked meanwhile waits for it', async () => {
    const order: string[] = [];
    NavigationService.setNavigator((path) => order.push(`navigate ${path}`));
    const entry = pushPageEntry(() => order.push('back pressed'));
    await Promise.resolve();
    entry.release();
    NavigationService.navigate('/qr-category-screen?qrcode=x');
    expect(order).toEqual([]);
    // "back pressed" is absent because release drops the held entry before it goes back.
    await vi.waitFor(() => expect(order).toEqual(['navigate /qr-category-screen?qrcode=x']));
  });
});
