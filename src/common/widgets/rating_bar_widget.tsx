import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import StarIcon from '@mui/icons-material/Star';
import styled from '@emotion/styled';
import { IconPaths, PlainIconWidget } from './plain_icon_widget';

const amber = '#FFBA08';

/** How star `index` (0-based) of a rating is filled, in tenths: 10 full, 0 empty. */
export function starFillTenths(rating: number, index: number): number {
  const full = Math.floor(rating);
  const tenths = Math.ceil((rating - full) * 10);
  if (index < full) return 10;
  if (index === full && full < 5) return Math.min(10, Math.max(0, tenths));
  return 0;
}

/** Five stars of size 18: the rating's whole stars in amber, the next one amber in its left tenths. */
export function RatingBar({ rating, size = 18 }: { rating: number; size?: number }) {
  const theme = useTheme();
  const grey = theme.appColors?.hint ?? theme.palette.text.disabled;
  const rtl = theme.direction === 'rtl';
  return (
    <Box role="img" aria-label={`${rating}`} sx={{ display: 'inline-flex', direction: 'ltr' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const tenths = starFillTenths(rating, i);
        return (
          <Box key={i} data-fill={tenths} sx={{ position: 'relative', width: size, height: size, transform: rtl ? 'scaleX(-1)' : undefined }}>
            <StarIcon sx={{ position: 'absolute', inset: 0, fontSize: size, color: amber }} />
            {tenths < 10 ? (
              // The grey star covers the amber one from `tenths` tenths of its width onwards.
              <StarIcon sx={{ position: 'absolute', inset: 0, fontSize: size, color: grey, clipPath: `inset(0 0 0 ${tenths * 10}%)` }} />
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}

// Styled once: the product cards of a long list show it.
const RatingRow = styled.div`
  display: inline-flex;
  align-items: center;
  gap: 5px;
  & > span {
    font-weight: 600;
  }
`;

/** The rating with one decimal and an amber star; nothing for a rating not above 0. */
export function RatingBarWidget({ rating, size = 18, textSize = 14 }: { rating: number; size?: number; textSize?: number }) {
  if (!(rating > 0)) return null;
  return (
    <RatingRow>
      <span style={{ fontSize: textSize }}>{rating.toFixed(1)}</span>
      <PlainIconWidget path={IconPaths.star} size={size} color={amber} />
    </RatingRow>
  );
}
