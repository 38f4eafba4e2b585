import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';

/**
 * Percentages refer to the band itself, which is as wide as the bubble, so it starts fully outside
 * on the left and ends fully outside on the right.
 */
const sweep = keyframes`from { transform: translateX(-100%); } to { transform: translateX(100%); }`;

export interface MessageBubbleShimmerWidgetProps {
  isMe: boolean;
}

/** A placeholder message while a conversation's first page loads. */
export function MessageBubbleShimmerWidget({ isMe }: MessageBubbleShimmerWidgetProps) {
  const hint = useTheme().appColors.hint;
  // Hiding the overflow is what conceals the band at both ends of its run. For users who prefer
  // reduced motion the animation is switched off.
  return (
    <Box
      data-testid={isMe ? 'shimmer-me' : 'shimmer-other'}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: 30,
        my: '5px',
        ml: isMe ? '100px' : '10px',
        mr: isMe ? '10px' : '100px',
        borderRadius: '10px',
        [isMe ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: 0,
        bgcolor: alpha(hint, isMe ? 0.1 : 0.4),
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.3), transparent)',
          animation: `${sweep} 2s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        },
      }}
    />
  );
}
