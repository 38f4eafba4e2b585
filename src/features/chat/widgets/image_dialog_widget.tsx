/*
 * Shows a single picture in a dialog that can be closed with a button. showImageDialog is the way
 * in: it hands the component to presentDialog, and the component takes its close function from the
 * dialog host's hook.
 */
import { Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { presentDialog, useCloseDialog } from '../../../common/widgets/dialog_host';
import { getTranslated } from '../../../localization/app_localization';

export interface ImageDialogWidgetProps {
  imageUrl: string;
}

/** One picture of a message, as large as the window allows. */
export function ImageDialogWidget({ imageUrl }: ImageDialogWidgetProps) {
  const theme = useTheme();
  const close = useCloseDialog();
  // The 1240px cap is the 1200px picture area plus 20px margins on both sides; a 1000px window
  // gives 920px instead. The 48px spacer keeps the picture below the absolutely placed close
  // button. The !important sizes override the image's own width and height so its proportions hold
  // within the 70vh limit.
  return (
    <Box sx={{ position: 'relative', bgcolor: theme.appColors.card, borderRadius: '10px', maxHeight: '90vh', overflowY: 'auto', width: 'min(1240px, 92vw)' }}>
      <IconButton aria-label={getTranslated('close')} onClick={() => close()} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}>
        <CloseIcon />
      </IconButton>
      <Box sx={{ height: 48 }} />
      <Box
        sx={{
          mx: '20px',
          maxWidth: 1200,
          maxHeight: '70vh',
          display: 'flex',
          justifyContent: 'center',
          bgcolor: alpha(theme.palette.primary.main, 0.2),
          borderRadius: '10px',
          overflow: 'hidden',
          '& img': { maxWidth: '100%', maxHeight: '70vh', width: 'auto !important', height: 'auto !important' },
        }}
      >
        <CustomImageWidget image={imageUrl} fit="contain" alt={getTranslated('picture')} />
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

export function showImageDialog(imageUrl: string): Promise<unknown> {
  return presentDialog({ content: <ImageDialogWidget imageUrl={imageUrl} />, presentation: 'dialog' });
}
