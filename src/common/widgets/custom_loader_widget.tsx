import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { getTranslated } from '../../localization/app_localization';

/** Dot delays in dot order; dot i scales with `delayTween(t, dotDelays[i])`. */
export const dotDelays: readonly number[] = [0.0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];

const cycleMs = 1200;

/** Scale of a dot at controller value t (0..1): swings between 0 and 1 once per cycle. */
export function delayTween(t: number, delay: number): number {
  return (Math.sin((t - delay) * 2 * Math.PI) + 1) / 2;
}

// One shared animation sampled from the tween; each dot only shifts its phase, so the
// browser rescales the dots without any re-render.
const steps = 24;
const pulse = keyframes(
  Object.fromEntries(
    Array.from({ length: steps + 1 }, (_, k) => [`${((k / steps) * 100).toFixed(3)}%`, { transform: `scale(${delayTween(k / steps, 0).toFixed(4)})` }]),
  ),
);

export interface CustomLoaderWidgetProps {
  /** Colour of the dots; callers pass the theme's primary colour. */
  color: string;
}

/** The app's busy mark: twelve pulsing dots on a ring, 50 by 50. */
export function CustomLoaderWidget({ color }: CustomLoaderWidgetProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Box role="progressbar" aria-busy="true" aria-label={getTranslated('loading')} sx={{ position: 'relative', width: 50, height: 50 }}>
        {dotDelays.map((delay, i) => (
          <Box key={i} sx={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}>
            <Box
              sx={{
                position: 'absolute',
                left: 25,
                top: 25,
                width: 25,
                height: 25,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                data-dot={i}
                sx={{
                  width: 7.5,
                  height: 7.5,
                  borderRadius: '50%',
                  backgroundColor: color,
                  animation: `${pulse} ${cycleMs}ms linear infinite`,
                  animationDelay: `${delay * cycleMs}ms`,
                }}
              />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
