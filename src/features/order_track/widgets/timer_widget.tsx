/*
 * Shows a delivery picture, a sentence for the order's status and the time left. The outer widget
 * depends on the status, while an inner row subscribes to the tracker's estimate, so a tick
 * renders that row and leaves the picture and sentence alone. The row then chooses between a range
 * of minutes and full countdown boxes.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import { useSelector } from '../../../common/providers/use_provider';
import { accentText, mutedText } from '../../../common/widgets/readable_colors';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { countdownSentences, durationParts, isUnderAnHour, minuteRange } from '../domain/tracking_rules';
import { TrackerProvider } from '../providers/tracker_provider';
import { TimerBoxesRow } from './timer_box';

/** The status sentence with the live countdown of the tracking screen. */
export function TimerWidget({ orderStatus }: { orderStatus: string | null }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // A status with no entry in the table gives undefined; the paragraph is then left out, and the
  // picture and countdown stay.
  const sentence = countdownSentences[orderStatus ?? ''];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 180, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DeliveryDiningIcon aria-hidden sx={{ fontSize: 150, color: accentText(theme) }} />
      </Box>
      {sentence ? (
        <Box component="p" sx={{ m: 0, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: mutedText(theme), fontSize: isDesktop ? 16 : 14 }}>
          {getTranslated(sentence)}
        </Box>
      ) : null}
      <Box sx={{ height: 10 }} />
      <CountdownRow />
    </Box>
  );
}

/** Only this row follows the countdown's ticks. */
function CountdownRow() {
  const theme = useTheme();
  const estimate = useSelector(TrackerProvider, (p) => p.estimateDuration);
  // Until there is an estimate the row draws nothing, rather than a misleading row of zeros.
  if (estimate === null) return null;
  const parts = durationParts(estimate);
  // The spread relies on durationParts naming its fields as the row's props: days, hours, minutes
  // and seconds.
  if (!isUnderAnHour(parts)) return <TimerBoxesRow {...parts} />;
  // Under an hour the seconds are dropped and the text is built from the minutes alone.
  return (
    <Box data-testid="countdown-range" sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: '5px' }}>
      <Box component="span" dir="ltr" sx={{ fontSize: 28, fontWeight: 700 }}>{minuteRange(parts.minutes)}</Box>
      <Box component="span" sx={{ color: accentText(theme) }}>{getTranslated('min')}</Box>
    </Box>
  );
}
