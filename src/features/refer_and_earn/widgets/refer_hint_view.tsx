/*
 * Draws the programme's steps as a numbered list under a heading, with a handle above it at widths
 * below desktop. It keeps no open or closed state: the parent passes `expanded`, is told of a
 * press through `onToggle`, and does the actual clipping of the height.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';

export interface ReferHintViewProps {
  /**
   * Shown in the order given; the numbers come from the position, so the texts must not carry
   * their own.
   */
  hintList: readonly string[];
  /** On phones the drag handle opens and closes the panel. */
  onToggle?: () => void;
  /**
   * Only announced to assistive technology through the handle; it changes nothing in how the steps
   * are drawn here.
   */
  expanded?: boolean;
}

/** How the programme works, as numbered steps. */
export function ReferHintView({ hintList, onToggle, expanded }: ReferHintViewProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const primary = theme.palette.primary.main;
  // The faint tint is a gradient with two equal stops, because a background image lies over the
  // card colour where a second background colour would replace it. The heading and list ids are
  // fixed, so two of these views on one page would clash and break the aria references. The number
  // circles are hidden from assistive technology, since the ordered list already conveys the
  // position. Index keys suit the steps because they hold no state of their own.
  return (
    <Box
      component="section"
      aria-labelledby="refer-hint-heading"
      sx={{
        borderRadius: isDesktop ? '20px' : '20px 20px 0 0',
        border: `2px solid ${alpha(primary, 0.2)}`,
        bgcolor: theme.appColors.card,
        backgroundImage: `linear-gradient(${alpha(primary, 0.03)}, ${alpha(primary, 0.03)})`,
        p: '15px',
        boxSizing: 'border-box',
      }}
    >
      {!isDesktop ? (
        <Box
          component="button"
          type="button"
          aria-expanded={expanded}
          aria-controls="refer-hint-steps"
          aria-label={getTranslated('how_you_it_works')}
          onClick={onToggle}
          sx={{ display: 'block', mx: 'auto', mb: 1, p: 1, border: 0, bgcolor: 'transparent', cursor: 'pointer' }}
        >
          <Box sx={{ width: 30, height: 5, borderRadius: '5px', bgcolor: alpha(primary, 0.2) }} />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <InfoOutlinedIcon aria-hidden sx={{ fontSize: 18, color: 'primary.main' }} />
        <Typography id="refer-hint-heading" component="h2" sx={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 700 }}>
          {getTranslated('how_you_it_works')}
        </Typography>
      </Box>
      <Box component="ol" id="refer-hint-steps" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {hintList.map((hint, i) => (
          <Box component="li" key={i} sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box
              aria-hidden
              sx={{
                width: 36,
                height: 36,
                flexShrink: 0,
                borderRadius: '50%',
                bgcolor: '#ffffff',
                color: '#000000',
                boxShadow: `0 2px 6px ${alpha('#000000', 0.15)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 16,
              }}
            >
              {i + 1}
            </Box>
            <Typography sx={{ fontFamily: rubikFamily, fontSize: 16 }}>{hint}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
