/*
 * Draws a remaining time as a row of bordered boxes with colons between them. The row decides
 * which units appear and in what order, and each box formats its own number. Neither keeps state:
 * the caller splits the duration and passes new numbers as time runs.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { accentText } from '../../../common/widgets/readable_colors';
import { getTranslated } from '../../../localization/app_localization';

/** One labelled two-digit box of a countdown: "05" over "min". */
export function TimerBox({ value, label }: { value: number; label: string }) {
  // The number is cut to a whole one, raised to at least 0 and padded: 5.9 shows as 05, -3 as 00,
  // and 120 keeps its three digits.
  const theme = useTheme();
  const color = accentText(theme);
  return (
    <Box
      data-testid="timer-box"
      sx={{ width: 50, height: 50, border: `1px solid ${color}`, borderRadius: '3px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color, boxSizing: 'border-box' }}
    >
      <Box component="span" sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.2 }}>{String(Math.max(0, Math.trunc(value))).padStart(2, '0')}</Box>
      <Box component="span" sx={{ fontSize: 12, lineHeight: 1.2 }}>{label}</Box>
    </Box>
  );
}

/** The boxes of a remaining time from an hour on: days (from a day on), hours, minutes, seconds. */
export function TimerBoxesRow({ days, hours, minutes, seconds }: { days: number; hours: number; minutes: number; seconds: number }) {
  const theme = useTheme();
  const colon = <Box component="span" aria-hidden sx={{ color: accentText(theme), fontWeight: 700 }}>:</Box>;
  // Days are left out at 0, so 2 hours, 5 minutes and 9 seconds give 02:05:09. Each word serves as
  // both React key and translation key.
  const parts: [number, string][] = [...(days > 0 ? ([[days, 'day']] as [number, string][]) : []), [hours, 'hour'], [minutes, 'min'], [seconds, 'sec']];
  // Fixed left to right, so the largest unit also comes first in right-to-left languages.
  return (
    <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px', p: '8px' }}>
      {parts.map(([value, key], i) => (
        <Box key={key} sx={{ display: 'contents' }}>
          {i > 0 ? colon : null}
          <TimerBox value={value} label={getTranslated(key)} />
        </Box>
      ))}
    </Box>
  );
}
