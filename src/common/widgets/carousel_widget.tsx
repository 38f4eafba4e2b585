import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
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

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

// How long a page change glides, and how.
const glideTiming: KeyframeAnimationOptions = { duration: 600, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' };

interface Glider {
  /** Moves to the page in one frame, gliding there. */
  jumpTo(index: number): void;
  /** Glides the jump just made (in this task, so before it is painted). */
  afterJump(): void;
  dispose(): void;
}

/**
 * Page changes that glide on the compositor: the carousel jumps to the page at once, and the
 * layer around its track is then animated by the browser from where the pages stood to where
 * they stand, so no script runs in the frames of the move (Embla's own animation sets the
 * track's place from script in each of them, and with three carousels playing the page never
 * went quiet). Drags and the keyboard keep Embla's animation. Null where it cannot glide:
 * pages of several slides, or a browser without Web Animations.
 */
function compositorGlide(api: EmblaCarouselType, layer: HTMLElement): Glider | null {
  const onePagePerSlide = () => api.scrollSnapList().length === api.slideNodes().length;
  if (!onePagePerSlide() || typeof layer.animate !== 'function') return null;
  let running: Animation | null = null;
  const stop = () => {
    running?.cancel();
    running = null;
  };
  const afterJump = () => {
    stop();
    const nodes = api.slideNodes();
    const now = nodes[api.selectedScrollSnap()];
    const before = nodes[api.previousScrollSnap()];
    if (!onePagePerSlide() || !now || !before || now === before) return;
    // The page left stood where the page reached stands now (slides are of one width).
    const delta = now.getBoundingClientRect().left - before.getBoundingClientRect().left;
    // Far apart (the endless track placed them apart), a glide would cross the whole track.
    if (Math.abs(delta) < 1 || Math.abs(delta) > 1.5 * api.rootNode().clientWidth) return;
    const animation = layer.animate([{ transform: `translate3d(${delta}px, 0, 0)` }, { transform: 'translate3d(0, 0, 0)' }], glideTiming);
    animation.onfinish = () => {
      if (running === animation) running = null;
    };
    running = animation;
  };
  // A drag takes the track from where it stands now.
  api.on('pointerDown', stop);
  return {
    jumpTo: (index) => {
      const was = api.selectedScrollSnap();
      api.scrollTo(index, true);
      if (api.selectedScrollSnap() !== was) afterJump();
    },
    afterJump,
    dispose: () => {
      api.off('pointerDown', stop);
      stop();
    },
  };
}

/**
 * The one carousel of the app: endless, optionally self-playing, right to left in Arabic.
 * Self-play pauses while the pointer or the keyboard focus is inside (so a page can be read
 * and tapped) and is off for those who ask the system for less motion. Memoised: an owner that
 * keeps its slides draws them again only when they change.
 */
export const CarouselWidget = memo(function CarouselWidget({ slides, viewportFraction = 1, height, autoplayMs, startIndex = 0, draggable = true, onPageChanged, onHandle, label, isRepeat }: CarouselWidgetProps) {
  const direction = useSelector(LocalizationProvider, (l) => (l.isLtr ? 'ltr' : 'rtl'));
  const plugins = useMemo(
    () => (autoplayMs && !reducedMotion() ? [Autoplay({ delay: autoplayMs, playOnInit: false, stopOnInteraction: false, stopOnMouseEnter: true, stopOnFocusIn: true })] : []),
    [autoplayMs],
  );
  // About 800 ms per move where Embla animates it.
  const [ref, api] = useEmblaCarousel({ loop: slides.length > 1, startIndex, watchDrag: draggable, duration: 40, direction, align: 'start', container: '[data-carousel-track]' }, plugins);
  const layer = useRef<HTMLDivElement>(null);
  // Built with the carousel, before the effects below that move it.
  const glider = useRef<Glider | null>(null);
  useEffect(() => {
    if (!api || !layer.current || reducedMotion()) return;
    const built = compositorGlide(api, layer.current);
    glider.current = built;
    return () => {
      built?.dispose();
      glider.current = null;
    };
  }, [api]);

  useEffect(() => {
    if (!api) return;
    const select = () => onPageChanged?.(api.selectedScrollSnap());
    api.on('select', select);
    // Set up again (its slides or its direction changed), it may stand on another page.
    api.on('reInit', select);
    const scrollTo = (i: number) => (glider.current ? glider.current.jumpTo(i) : api.scrollTo(i));
    onHandle?.({ scrollTo, scrollPrev: () => api.scrollPrev(), scrollNext: () => api.scrollNext() });
    return () => {
      api.off('select', select);
      api.off('reInit', select);
      onHandle?.(null);
    };
  }, [api, onPageChanged, onHandle]);

  // Self-play begins once the lists the page waits for are in (each move is a frame of
  // layers and paint), and rests while the carousel is out of sight, covered by a dialog or
  // sheet, or the page is hidden: a slide moving off screen would make the browser redraw and
  // re-layer the page in every frame of its move, which a long list scrolled below it, or a
  // tap in the sheet over it, pays for. Its moves jump and glide where they can (see
  // compositorGlide).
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
      if (!(settled && visible && !pageHidden() && !isDialogOpen())) {
        if (autoplay.isPlaying()) {
          autoplay.stop();
          rested = true;
        }
      } else if (rested && api.scrollSnapList().length > 1) {
        // (One page has nothing to play, and the plugin was never set up for it.)
        rested = false;
        autoplay.play(glider.current !== null);
      }
    };
    const glide = () => glider.current?.afterJump();
    api.on('autoplay:select', glide);
    // Whether it plays, on its region: what a test of the rules above waits for.
    const root = api.rootNode();
    const playing = () => (root.dataset.playing = 'true');
    const stopped = () => (root.dataset.playing = 'false');
    api.on('autoplay:play', playing).on('autoplay:stop', stopped);
    stopped();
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
    // The plugin pauses itself while the page is hidden; shown again, the rules above still hold.
    document.addEventListener('visibilitychange', update);
    return () => {
      live = false;
      api.off('autoplay:select', glide).off('autoplay:play', playing).off('autoplay:stop', stopped);
      observer?.disconnect();
      stopWatchingDialogs();
      document.removeEventListener('visibilitychange', update);
    };
  }, [api]);

  return (
    <Box ref={ref} role="region" aria-roledescription={getTranslated('carousel')} aria-label={label} sx={{ overflow: 'hidden', height, width: '100%' }}>
      {/* The layer a page change glides, a composited layer of its own (see compositorGlide). */}
      <div ref={layer} style={{ height: '100%', willChange: 'transform' }}>
        <Box data-carousel-track sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <Box key={i} role="group" aria-roledescription={getTranslated('slide')} aria-hidden={isRepeat?.(i) || undefined} sx={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0, height: '100%', px: viewportFraction < 1 ? '8px' : 0, boxSizing: 'border-box' }}>
              {slide}
            </Box>
          ))}
        </Box>
      </div>
    </Box>
  );
});
