/*
 * Draws one step of a vertical status list as a list item: an optional dashed connector on top,
 * then a row with the icon, the texts and a closing mark. Whether the step is reached sets the
 * colours and decides if the subtitle and the check mark appear. The dashed background is
 * exported, so the map's small timeline draws its line the same way.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { mutedText } from '../../../common/widgets/readable_colors';

export interface CustomStepperWidgetProps {
  title: string;
  /**
   * Appears on a reached step only.
   */
  subtitle?: string | null;
  /** The step's picture (the assets name pictures this app draws as icons). */
  statusIcon: ReactNode;
  isReached: boolean;
  /**
   * The connector sits above the step, so the first step of a list has no use for it;
   * connectorHeight and connectorChild count only when this is true.
   */
  hasConnector: boolean;
  connectorHeight?: number;
  connectorChild?: ReactNode;
  /**
   * Takes the place of the check mark, even on a step not yet reached; null or undefined brings
   * the check mark back.
   */
  trailing?: ReactNode;
}

/** A vertical dashed line: dashes 4 long starting every `every`, 2 wide. */
export function dashedLine(color: string, every: number): string {
  // With every = 7 this paints 4px of colour and then a 3px gap. The value has to be above 4, or
  // no gap is left.
  return `repeating-linear-gradient(to bottom, ${color} 0 4px, transparent 4px ${every}px)`;
}

/** One status step of the tracking screen, with the dashed connector that leads into it. */
export function CustomStepperWidget({ title, subtitle, statusIcon, isReached, hasConnector, connectorHeight = 30, connectorChild, trailing }: CustomStepperWidgetProps) {
  const theme = useTheme();
  const accent = theme.customThemeColors.activeAccent;
  // The connector takes the colour of the step it leads into, not of the one it leaves.
  const lineColor = isReached ? accent : alpha(theme.appColors.disabled, 0.5);
  return (
    <Box component="li" data-testid="tracking-step" data-reached={isReached} sx={{ listStyle: 'none' }}>
      {hasConnector ? (
        <Box data-testid="step-connector" sx={{ position: 'relative', height: connectorHeight, mx: '35px' }}>
          <Box aria-hidden sx={{ position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0, width: 2, background: dashedLine(lineColor, 7) }} />
          {connectorChild ? <Box sx={{ position: 'relative', height: '100%', pl: '20px', boxSizing: 'border-box' }}>{connectorChild}</Box> : null}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            ml: '6px',
            p: '15px',
            borderRadius: '10px',
            bgcolor: alpha(theme.appColors.disabled, 0.2),
            display: 'flex',
            color: alpha(accent, isReached ? 1 : 0.5),
            '& svg': { fontSize: 25 },
          }}
        >
          {statusIcon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h3" sx={{ m: 0, fontSize: 20, fontWeight: 400, color: isReached ? 'text.primary' : mutedText(theme) }}>{title}</Box>
          {isReached && subtitle ? <Box sx={{ fontSize: 14, color: mutedText(theme) }}>{subtitle}</Box> : null}
        </Box>
        {trailing ?? (isReached ? <CheckCircleIcon aria-hidden sx={{ fontSize: 25, color: accent }} /> : null)}
      </Box>
    </Box>
  );
}
