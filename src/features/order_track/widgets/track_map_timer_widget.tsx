/*
 * Shows the tracker's estimate in the compact form used beside the map, as a range of minutes or
 * as boxes. It subscribes by itself, so the layouts around it need not follow the ticks.
 */
import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { getTranslated } from '../../../localization/app_localization';
import { durationParts, isUnderAnHour, minuteRange } from '../domain/tracking_rules';
import { TrackerProvider } from '../providers/tracker_provider';
import { TimerBoxesRow } from './timer_box';

/** The map's remaining time: "25 - 30 minutes" under an hour, boxes from an hour on. */
export function TrackMapTimerWidget() {
  const estimate = useSelector(TrackerProvider, (p) => p.estimateDuration);
  // No estimate yet: the label beside it stays and the value is empty.
  if (estimate === null) return null;
  const parts = durationParts(estimate);
  // From an hour on a range of minutes no longer fits, so all units are shown.
  if (!isUnderAnHour(parts)) return <TimerBoxesRow {...parts} />;
  return (
    <Box data-testid="map-countdown" sx={{ display: 'flex', gap: '5px', fontWeight: 500, fontSize: 14 }}>
      <Box component="span" dir="ltr">{minuteRange(parts.minutes)}</Box>
      <Box component="span">{getTranslated('minutes')}</Box>
    </Box>
  );
}
