/*
 * Shows a single notice as a card with a close button, a picture area, the title and the text.
 * Everything comes from the model passed in; the picture's address is worked out by
 * notificationImageUrl, and the card closes through the function supplied by the dialog host.
 */
import { Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import { ColorResources } from '../../../utill/color_resources';
import type { NotificationModel } from '../domain/models/notification_model';
import { notificationImageUrl } from '../domain/notification_image';

/**
 * The model's title, description and image may each be null: the texts then render empty, and a
 * null picture address leaves the banner placeholder to CustomImageWidget.
 */
export interface NotificationDialogWidgetProps {
  notificationModel: NotificationModel;
}

/** One notice in full: its picture (or the banner placeholder), title and text. */
export function NotificationDialogWidget({ notificationModel }: NotificationDialogWidgetProps) {
  const theme = useTheme();
  // Called through an arrow function in the button, so the click event is not passed on as an
  // argument to close.
  const close = useCloseDialog();
  // Needed only to pick the grey of the description; the other colours come from the theme
  // directly.
  const dark = theme.palette.mode === 'dark';
  // The card is 400 wide but shrinks with a narrower parent. The title keeps a minimum height of
  // 1.5em, 24 pixels at its font size of 16, so an empty title still holds its line. In the
  // description, pre-line keeps the line breaks of the text and break-word stops a long unbroken
  // word from running out of the card.
  return (
    <Box
      sx={{
        width: 400,
        maxWidth: '100%',
        mx: 'auto',
        boxSizing: 'border-box',
        bgcolor: theme.appColors.card,
        borderRadius: '10px',
        pb: 3,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 0.5 }}>
        <IconButton aria-label={getTranslated('close')} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          height: 150,
          mx: '20px',
          borderRadius: '10px',
          overflow: 'hidden',
          bgcolor: alpha(theme.palette.primary.main, 0.2),
          '& img': { width: '100%', height: '100%' },
        }}
      >
        <CustomImageWidget
          image={notificationImageUrl(notificationModel)}
          placeholder={Images.placeholderBanner}
          fit="cover"
          height={150}
        />
      </Box>
      <Box
        component="h2"
        dir="auto"
        sx={{ m: 0, mt: '20px', px: '20px', textAlign: 'center', fontFamily: rubikFamily, fontSize: 16, fontWeight: 600, color: 'primary.main', minHeight: '1.5em' }}
      >
        {notificationModel.title ?? ''}
      </Box>
      <Box
        component="p"
        dir="auto"
        sx={{ m: 0, mt: 1, px: '20px', textAlign: 'center', fontFamily: rubikFamily, color: alpha(ColorResources.getGreyBunkerColor(dark), 0.75), whiteSpace: 'pre-line', wordBreak: 'break-word' }}
      >
        {notificationModel.description ?? ''}
      </Box>
    </Box>
  );
}
