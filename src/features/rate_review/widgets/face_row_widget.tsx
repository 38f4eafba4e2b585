/*
 * Draws a row of toggle buttons, one per entry of `rateValues`, and an optional error line beneath
 * it. It keeps no state: the parent passes in the chosen index, gets the tapped index back through
 * `onTap` and decides what that means. A disabled row drops its click handlers and sets
 * `aria-disabled`, so the buttons remain in the page and can still be read out.
 */
import type { ComponentType } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentDissatisfiedIcon from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutralIcon from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedIcon from '@mui/icons-material/SentimentSatisfied';
import SentimentVerySatisfiedIcon from '@mui/icons-material/SentimentVerySatisfied';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { rateValues } from '../domain/models/rate';

/**
 * Matched to `rateValues` by position, from worst to best. Reordering either list alone would put
 * a face next to the wrong name.
 */
const faceIcons: ComponentType<SvgIconProps>[] = [
  SentimentVeryDissatisfiedIcon,
  SentimentDissatisfiedIcon,
  SentimentNeutralIcon,
  SentimentSatisfiedIcon,
  SentimentVerySatisfiedIcon,
];
/**
 * Base colour of the ring around the chosen face; the three nested boxes use it at 10 %, 20 % and
 * full opacity, getting stronger towards the icon.
 */
const chosenFill = '#FFBA08';

/**
 * Chosen and tapped faces are zero-based positions in `rateValues`, not the rating text that is
 * sent to the backend.
 */
export interface FaceRowWidgetProps {
  /** The chosen face, -1 for none. */
  chosen: number;
  /**
   * Also called for the face that is already chosen, which lets the parent treat a second tap as
   * clearing the choice.
   */
  onTap: (face: number) => void;
  /** Once the review was accepted the faces stay as they are. */
  disabled?: boolean;
  /** What the row is about, for screen readers ("rate_the_food …"). */
  labelId: string;
  /** A failed check shown under the faces. */
  errorText?: string | null;
  /**
   * Must be unique on the page, because the group refers to it as its description while an error
   * is shown. Several rows can be mounted at once, so each parent derives it from its own id
   * prefix.
   */
  errorId: string;
}

/** The five faces, worst first; the chosen one is ringed and named below. */
export function FaceRowWidget({ chosen, onTap, disabled = false, labelId, errorText, errorId }: FaceRowWidgetProps) {
  const theme = useTheme();
  return (
    <Box>
      <Box
        role="group"
        aria-labelledby={labelId}
        aria-describedby={errorText ? errorId : undefined}
        sx={{ display: 'flex', justifyContent: 'center', minHeight: 70, overflowX: 'auto' }}
      >
        {rateValues.map((rate, i) => {
          // With `chosen` at -1 no position matches, so no face is ringed, pressed or named.
          const isChosen = i === chosen;
          // The neutral face stands in if `rateValues` ever has more entries than there are icons.
          const Icon = faceIcons[i] ?? SentimentNeutralIcon;
          // Faces that are not chosen keep the same padded boxes with a transparent fill, so
          // choosing one changes colours without shifting the row.
          const ring = (opacity: number) => (isChosen ? alpha(chosenFill, opacity) : 'transparent');
          return (
            <ButtonBase
              key={rate}
              aria-pressed={isChosen}
              aria-label={getTranslated(rate)}
              aria-disabled={disabled || undefined}
              onClick={disabled ? undefined : () => onTap(i)}
              sx={{ mx: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: '10px', cursor: disabled ? 'default' : 'pointer' }}
            >
              <Box sx={{ p: '5px', borderRadius: '50%', bgcolor: ring(0.1) }}>
                <Box sx={{ p: '5px', borderRadius: '50%', bgcolor: ring(0.2) }}>
                  <Box sx={{ p: '5px', borderRadius: '50%', bgcolor: ring(1), display: 'flex' }}>
                    <Icon aria-hidden sx={{ fontSize: 20, color: theme.palette.text.primary }} />
                  </Box>
                </Box>
              </Box>
              <Box
                component="span"
                className="face-label"
                aria-hidden
                sx={{
                  mt: '10px',
                  fontFamily: rubikFamily,
                  fontSize: 12,
                  color: 'primary.main',
                  // Keeps its space so the row does not jump when a face is chosen.
                  visibility: isChosen ? 'visible' : 'hidden',
                }}
              >
                {`${getTranslated(rate)} !`}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      {errorText ? (
        <Box id={errorId} role="alert" sx={{ textAlign: 'center', fontFamily: rubikFamily, fontSize: 12, color: 'error.main' }}>
          {errorText}
        </Box>
      ) : null}
    </Box>
  );
}
