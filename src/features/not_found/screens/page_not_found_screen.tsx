import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/** The bounce-out easing curve: t from 0 to 1 lands at 1 after three shrinking bounces. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const durationMs = 2000;

/** Grows from 12 to 30 once, over two seconds, when the page is shown. */
function useGrowingFontSize(): number {
  const [size, setSize] = useState(12);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setSize(12 + 18 * bounceOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return size;
}

/** Shown for a checkout address that did not come from the cart. */
export function PageNotFoundScreen() {
  const { isDesktop } = useResponsive();
  const fontSize = useGrowingFontSize();
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  const minHeight = isDesktop || height >= 600 ? height - 400 : height;
  return (
    <CustomPopScopeWidget
      child={
        <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
          {isDesktop ? <WebAppBarSlot /> : null}
          <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
            <Box sx={{ minHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box component="h1" sx={{ m: 0, fontFamily: rubikFamily, fontWeight: 700, fontSize }}>
                {getTranslated('page_not_found')}
              </Box>
            </Box>
            {isDesktop ? <FooterSlot /> : null}
          </Box>
        </Box>
      }
    />
  );
}
