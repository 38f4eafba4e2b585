import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';

/** The centred card of a tab page: framed and 650 wide on desktop widths, with the footer below. */
export function ReviewCardFrameWidget({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Box
        sx={{
          width: isDesktop ? 650 : '100%',
          maxWidth: '100%',
          mx: 'auto',
          my: isDesktop ? '15px' : 0,
          px: isDesktop ? '25px' : '10px',
          boxSizing: 'border-box',
          ...(isDesktop ? { bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: `0 0 5px ${theme.appColors.shadow}` } : {}),
        }}
      >
        {children}
      </Box>
      {isDesktop ? (
        <Box sx={{ mt: '15px' }}>
          <FooterSlot />
        </Box>
      ) : null}
    </Box>
  );
}

/** Each desktop section starts with it. */
export function SubmitReviewHeading() {
  const { isDesktop } = useResponsive();
  if (!isDesktop) return null;
  return (
    <Box component="h2" sx={{ m: 0, pt: '20px', fontFamily: rubikFamily, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
      {getTranslated('submit_a_review')}
    </Box>
  );
}

/** The submit button's side margins: 10 % of the width on desktop widths, 25 otherwise. */
export function useSubmitMargin(): string {
  const { isDesktop, width } = useResponsive();
  return isDesktop ? `${Math.round(width * 0.1)}px` : '25px';
}

/** Closes the keyboard before a send, as leaving the field would. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
