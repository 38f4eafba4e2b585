import { Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';
import { useCloseDialog } from './dialog_host';

export interface CustomBottomSheetHeaderProps {
  /** Already translated; none shows no title. */
  title?: string;
  /** On phones: the close cross at the end of the title row. Default on. */
  showCloseButton?: boolean;
  fontSize?: number;
  fontWeight?: number;
}

/**
 * The head of a sheet: on phones a drag handle over a row with the title and the close cross;
 * on desktop widths, where the sheet is a dialog with its own close button, the title centred.
 */
export function CustomBottomSheetHeader({ title, showCloseButton = true, fontSize = 16, fontWeight = 600 }: CustomBottomSheetHeaderProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  const hint = theme.appColors.hint;
  if (isDesktop) {
    return title ? (
      <Box component="h2" sx={{ m: 0, pt: '10px', textAlign: 'center', fontSize, fontWeight }}>
        {title}
      </Box>
    ) : null;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: '10px' }}>
      <Box
        data-testid="drag-handle"
        sx={{ alignSelf: 'center', width: 35, height: 4, borderRadius: '10px', backgroundColor: alpha(hint, 0.3) }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 34 }}>
        {title ? (
          <Box component="h2" sx={{ m: 0, fontSize, fontWeight }}>
            {title}
          </Box>
        ) : (
          <span />
        )}
        {showCloseButton ? (
          <IconButton onClick={() => close()} aria-label={getTranslated('close')} size="small" sx={{ color: hint }}>
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}
