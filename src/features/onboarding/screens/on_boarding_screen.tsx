/*
 * Shows the onboarding pages as a horizontal pager that ends at the login screen. The page list
 * and the selected index live in OnBoardingProvider, while the drag in progress, its offset and
 * the animation time are local to the component. A press records the start, moves shift the strip
 * without a transition, and the release turns one page or slides back through moveTo. Skipping
 * opens the login screen directly; the last page's button and a pull past that page share a guard
 * that lets one call through.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { RouterHelper, RouteAction } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { LocalizationProvider } from '../../language/providers/localization_provider';
import { OnBoardingProvider } from '../providers/onboarding_provider';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/** How far past the last page a drag must pull before it counts as "done". */
export const overScrollToLoginPx = 50;
/** Share of the page width a swipe must travel to change the page. */
const swipeShare = 0.2;
// Pulling past either end moves the pages less than the finger, like a bouncing scroll.
const edgeResistance = 0.4;

/**
 * Clears the navigation stack as it opens the login screen, so the onboarding does not stay
 * beneath it.
 */
function openLogin(): void {
  RouterHelper.getLoginRoute({ action: RouteAction.pushNamedAndRemoveUntil });
}

/** The three introduction pages shown once, after the first language choice. */
export function OnBoardingScreen() {
  const theme = useTheme();
  const provider = useProvider(OnBoardingProvider);
  // Selected so that a language change renders the screen again and reruns the loading effect
  // below.
  const languageCode = useSelector(LocalizationProvider, (l) => l.locale.languageCode);
  const isLtr = useSelector(LocalizationProvider, (l) => l.isLtr);
  const pages = provider.onBoardingList;
  const selected = provider.selectedIndex;
  // This is -1 while the list is still empty; the progress calculation and the rendering both
  // allow for that.
  const last = pages.length - 1;

  const viewport = useRef<HTMLDivElement>(null);
  // The pointer that started the drag. Its id lets the handlers ignore a second finger, and a ref
  // makes the start position available to the next move without a render.
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  // A ref and not state, because several moves can arrive before the next render and each must see
  // at once that the login screen was already opened.
  const leftForLogin = useRef(false);
  const [dragOffset, setDragOffset] = useState(0);
  // Length of the strip's transition in milliseconds: 0 during a drag so that the pages follow the
  // finger without lag, 300 after a release, 1000 for the next button.
  const [animateMs, setAnimateMs] = useState(1000);

  useEffect(() => {
    // Pages are rebuilt in the current language whenever it changes.
    void provider.initBoardingList();
  }, [provider, languageCode]);

  const goLogin = () => {
    if (leftForLogin.current) return;
    leftForLogin.current = true;
    openLogin();
  };

  const moveTo = (index: number, ms: number) => {
    setAnimateMs(ms);
    setDragOffset(0);
    // Sliding back to the same page needs only the offset reset above; the provider's listeners
    // are not notified when the index stays.
    if (index !== selected) provider.changeSelectIndex(index);
  };

  // Positive when the finger moves toward the next page.
  const forwardOf = (dx: number) => (isLtr ? -dx : dx);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only the main mouse button starts a drag; a touch contact also reports button 0.
    if (e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX };
    // With the pointer captured, moves and the release keep arriving here after the finger leaves
    // the pager. The optional call allows for environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setAnimateMs(0);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const forward = forwardOf(dx);
    // True when pulling forward on the last page or backward on the first. With a single page both
    // directions count.
    const pastEnd = (selected === last && forward > 0) || (selected === 0 && forward < 0);
    const shown = pastEnd ? dx * edgeResistance : dx;
    setDragOffset(shown);
    // Compares the resisted distance, not the finger's: a 125 px pull shows as 125 * 0.4 = 50 px
    // and just reaches the limit. It runs on every further move of the same pull, which is why
    // goLogin guards itself.
    if (selected === last && forwardOf(shown) >= overScrollToLoginPx) goLogin();
  };

  // Also handles a cancelled pointer, so an interrupted drag still ends on a whole page and not
  // between two.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // Falls back to 1 when the element is absent or measures 0. At a width of 400 the finger must
    // travel more than 400 * 0.2 = 80 px to change the page.
    const width = viewport.current?.clientWidth || 1;
    // Measured from the finger's own travel, without the edge resistance. However long the swipe,
    // it turns one page at most.
    const forward = forwardOf(e.clientX - d.startX);
    if (forward > width * swipeShare && selected < last) moveTo(selected + 1, 300);
    else if (forward < -width * swipeShare && selected > 0) moveTo(selected - 1, 300);
    else moveTo(selected, 300);
  };

  // Taken from the window height at each render: a window 800 px tall places the controls 20vh, or
  // 160 px, above the bottom, and one of 700 px or less uses 10vh.
  const bottomShare = window.innerHeight > 700 ? 0.2 : 0.1;
  const primary = theme.palette.primary.main;
  // Three pages give 0 and 50; the last page shows a button in place of the ring. The check avoids
  // dividing by zero when there is a single page.
  const progress = last > 0 ? (selected / last) * 100 : 0;
  // The strip is as wide as one page and the others overflow it, so 100% moves it by exactly one
  // page. Left to right, page 1 sits at -100%; right to left, the pages continue to the left and
  // it sits at +100%.
  const direction = isLtr ? -1 : 1;

  // Until the first load succeeds there are no pages, and a bare main area stands in for the pager
  // and its controls.
  return (
    <CustomPopScopeWidget isExit={false}>
      {pages.length === 0 ? (
        <Box component="main" sx={{ minHeight: '100vh' }} />
      ) : (
        <Box
          component="main"
          sx={{
            position: 'relative',
            height: '100vh',
            overflow: 'hidden',
            background: `linear-gradient(to top, #FCE4E0, ${theme.appColors.card})`,
          }}
        >
          <Box
            ref={viewport}
            data-testid="onboarding-pager"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            sx={{ height: '100%', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
          >
            <Box
              sx={{ display: 'flex', height: '100%' }}
              style={{
                transform: `translateX(calc(${direction * selected * 100}% + ${dragOffset}px))`,
                transition: animateMs > 0 ? `transform ${animateMs}ms ease` : 'none',
              }}
            >
              {pages.map((page, index) => (
                <Box
                  key={page.imageUrl}
                  aria-hidden={index !== selected}
                  sx={{ flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2, boxSizing: 'border-box' }}
                >
                  <Box sx={{ width: '100%', maxWidth: 1170, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
                    <CustomAssetImageWidget image={page.imageUrl} width={250} height={190} fit="cover" />
                    {/* The page in view names the screen; the others wait hidden beside it. */}
                    <Typography component={index === selected ? 'h1' : 'h2'} sx={{ fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
                      {page.title}
                    </Typography>
                    <Typography sx={{ fontSize: 16, fontWeight: 400, color: alpha(theme.palette.text.primary, 0.7) }}>{page.description}</Typography>
                    <Box sx={{ height: '10vh' }} />
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>

          {selected !== last && (
            // Inline position: the corner stays on the right in both directions.
            <Button onClick={openLogin} sx={{ position: 'absolute', color: primary, textTransform: 'none' }} style={{ top: 15, right: 15 }}>
              {getTranslated('skip')}
            </Button>
          )}

          <Box sx={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center' }} style={{ bottom: `${bottomShare * 100}vh` }}>
            {selected !== last ? (
              <Box sx={{ position: 'relative', width: 64, height: 64 }}>
                <CircularProgress
                  variant="determinate"
                  value={progress}
                  size={64}
                  thickness={2.5}
                  aria-hidden
                  sx={{ position: 'absolute', inset: 0, color: primary, '& .MuiCircularProgress-circle': { strokeLinecap: 'round' } }}
                />
                <ButtonBase
                  aria-label={getTranslated('next')}
                  onClick={() => moveTo(selected + 1, 1000)}
                  sx={{
                    position: 'absolute',
                    inset: 6,
                    borderRadius: '50%',
                    bgcolor: theme.appColors.card,
                    border: `2px solid ${alpha(primary, 0.2)}`,
                  }}
                >
                  <ArrowForwardIcon sx={{ color: primary, transform: isLtr ? undefined : 'scaleX(-1)' }} />
                </ButtonBase>
              </Box>
            ) : (
              <Button
                variant="contained"
                onClick={goLogin}
                endIcon={<NavigateNextIcon sx={{ transform: isLtr ? undefined : 'scaleX(-1)' }} />}
                sx={{ borderRadius: '20px', textTransform: 'none', px: 3 }}
              >
                {getTranslated('lets_start')}
              </Button>
            )}
          </Box>
        </Box>
      )}
    </CustomPopScopeWidget>
  );
}
