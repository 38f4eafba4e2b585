/**
 * The handle of one scrolling element: where it stands, how far it can go, and a way to
 * move it. A component attaches its element with `ref={controller.attach}`.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  /** The page itself scrolls (the window), not an element. */
  private followsWindow = false;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** Follows the page's own scroll; returns the detachment. */
  attachWindow(): () => void {
    this.attach(null);
    this.followsWindow = true;
    window.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', this.onScroll);
      this.followsWindow = false;
    };
  }

  get hasClients(): boolean {
    return this.element !== null || this.followsWindow;
  }

  get pixels(): number {
    if (this.followsWindow) return Math.round(window.scrollY);
    const el = this.element;
    if (!el) return 0;
    return Math.round(this.axis === 'vertical' ? el.scrollTop : Math.abs(el.scrollLeft));
  }

  get maxScrollExtent(): number {
    if (this.followsWindow) return Math.max(0, Math.round(document.documentElement.scrollHeight - window.innerHeight));
    const el = this.element;
    if (!el) return 0;
    const extent = this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    return Math.max(0, Math.round(extent));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Scrolls smoothly to `offset`; the element's own bounds stop it at either end. */
  animateTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    const max = this.maxScrollExtent;
    const target = Math.max(0, Math.min(max, offset));
    // In a right-to-left box horizontal offsets run negative.
    const rtl = this.axis === 'horizontal' && getComputedStyle(el).direction === 'rtl';
    const position = rtl ? -target : target;
    if (typeof el.scrollTo === 'function') {
      el.scrollTo(this.axis === 'vertical' ? { top: position, behavior: 'smooth' } : { left: position, behavior: 'smooth' });
    } else if (this.axis === 'vertical') {
      el.scrollTop = position;
    } else {
      el.scrollLeft = position;
    }
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === 'vertical') el.scrollTop = offset;
    else el.scrollLeft = offset;
  }
}
