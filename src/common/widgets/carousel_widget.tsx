import { useEffect, useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useSelector } from '../providers/use_provider';
import { afterForegroundWork } from '../../helper/foreground_work';
import { isDialogOpen, subscribeDialogs } from '../../helper/dialog_service';
import { LocalizationProvider } from '../../features/language/providers/localization_provider';
import { getTranslated } from '../../localization/app_localization';

/** What an owner can do with its carousel: move it, and read where it stands. */
export interface CarouselHandle {
  scrollTo(index: number): void;
  scrollPrev(): void;
  scrollNext(): void;
}

export interface CarouselWidgetProps {
  slides: ReactNode[];
  /** Width of one page as a share of the view (1 = one page at a time). */
  viewportFraction?: number;
  height: number;
  /** Milliseconds between self-played moves; never plays without it. */
  autoplayMs?: number;
  startIndex?: number;
  /** Whether the user may swipe or drag it. */
  draggable?: boolean;
  /** Called with the page the carousel has reached. */
  onPageChanged?: (index: number) => void;
  /** Receives the handle once the carousel is built, null when it goes. */
  onHandle?: (handle: CarouselHandle | null) => void;
  label: string;
  /**
   * Slides that only repeat what another carousel of the page offers: drawn and tappable, but
   * not read, so each slide is met once (their controls leave the tab order themselves).
   */
  isRepeat?: (index: number) => boolean;
}

const reducedMotion = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The one carousel of the app: endless, optionally self-playing, right to left in Arabic.
 * Self-play pauses while the pointer or the keyboard focus is inside (so a page can be read
 * and tapped) and is off for those who ask the system for less motion.
 */
export function CarouselWidget({ slides, viewportFraction = 1, height, autoplayMs, startIndex = 0, draggable = true, onPageChanged, onHandle, label, isRepeat }: CarouselWidgetProps) {
  const direction = useSelector(LocalizationProvider, (l) => (l.isLtr ? 'ltr' : 'rtl'));
  const plugins = useMemo(
    () => (autoplayMs && !reducedMotion() ? [Autoplay({ delay: autoplayMs, playOnInit: false, stopOnInteraction: false, stopOnMouseEnter: true, stopOnFocusIn: true })] : []),
    [autoplayMs],
  );
  // About 800 ms per move.
  const [ref, api] = useEmblaCarousel({ loop: slides.length > 1, startIndex, watchDrag: draggable, duration: 40, direction, align: 'start' }, plugins);

  useEffect(() => {
    if (!api) return;
    const select = () => onPageChanged?.(api.selectedScrollSnap());
    api.on('select', select);
    onHandle?.({ scrollTo: (i) => api.scrollTo(i), scrollPrev: () => api.scrollPrev(), scrollNext: () => api.scrollNext() });
    return () => {
      api.off('select', select);
      onHandle?.(null);
    };
  }, [api, onPageChanged, onHandle]);

  // Self-play begins once the lists the page waits for are in (each move is a frame of
  // layers and paint), and rests while the carousel is out of sight or covered by a dialog or
  // sheet: a slide moving off screen would make the browser redraw and re-layer the page in
  // every frame of its move, which a long list scrolled below it, or a tap in the sheet over
  // it, pays for. The plugin itself rests while the page is hidden.
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!api || !autoplay) return;
    let live = true;
    let settled = false;
    let visible = true;
    // Stopped by this effect (not by a pointer or the focus inside, which resume it themselves).
    let rested = true;
    const update = () => {
      if (!live) return;
      if (!(settled && visible && !isDialogOpen())) {
        if (autoplay.isPlaying()) {
          autoplay.stop();
          rested = true;
        }
      } else if (rested && api.scrollSnapList().length > 1) {
        // (One page has nothing to play, and the plugin was never set up for it.)
        rested = false;
        autoplay.play();
      }
    };
    afterForegroundWork(() => {
      settled = true;
      update();
    });
    const observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            visible = entries.some((e) => e.isIntersecting);
            update();
          })
        : null;
    observer?.observe(api.rootNode());
    const stopWatchingDialogs = subscribeDialogs(update);
    return () => {
      live = false;
      observer?.disconnect();
      stopWatchingDialogs();
    };
  }, [api]);

  return (
    <Box ref={ref} role="region" aria-roledescription={getTranslated('carousel')} aria-label={label} sx={{ overflow: 'hidden', height, width: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {slides.map((slide, i) => (
          <Box key={i} role="group" aria-roledescription={getTranslated('slide')} aria-hidden={isRepeat?.(i) || undefined} sx={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0, height: '100%', px: viewportFraction < 1 ? '8px' : 0, boxSizing: 'border-box' }}>
            {slide}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
