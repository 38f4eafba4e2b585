/*
 * Draws a tappable time-slot chip as a radio option. It holds no selection itself: the parent
 * passes isSelected and changes it in response to onTap, and is also the one to keep a single chip
 * selected.
 */
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { mutedText } from '../../../common/widgets/readable_colors';

export interface SlotWidgetProps {
  label: ReactNode;
  isSelected: boolean;
  onTap: () => void;
}

/** One time-slot chip of the preferred-time card. */
export function SlotWidget({ label, isSelected, onTap }: SlotWidgetProps) {
  const theme = useTheme();
  const color = isSelected ? '#FFFFFF' : mutedText(theme);
  // The chip neither shrinks nor wraps its label, so a row of chips overflows sideways instead of
  // squeezing them.
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      role="radio"
      aria-checked={isSelected}
      sx={{
        flexShrink: 0,
        mr: '10px',
        px: '20px',
        height: 40,
        borderRadius: '10px',
        gap: '6px',
        bgcolor: isSelected ? theme.appColors.primaryFill : theme.appColors.canvas,
        color,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      <ScheduleIcon sx={{ fontSize: 15 }} aria-hidden />
      {label}
    </ButtonBase>
  );
}
