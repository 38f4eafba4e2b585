/*
 * Renders one chat message as a list item. The raw message goes through bubbleOf together with the
 * profile and the config, and the resulting view supplies the side, name, sender picture, text,
 * pictures and time. The layout then mirrors itself according to whether the message is the user's
 * own. Pressing a picture opens it in the image dialog.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { useSelector } from '../../../common/providers/use_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { bubbleOf } from '../domain/chat_views';
import type { Messages } from '../domain/models/chat_model';
import { showImageDialog } from './image_dialog_widget';

export interface MessageBubbleWidgetProps {
  /**
   * A single message despite the plural name; MessageArea creates one bubble for each entry of its
   * list.
   */
  messages: Messages;
  isAdmin: boolean;
}

/** One message: the sender's name and picture, the text, the pictures and the time. */
export function MessageBubbleWidget({ messages, isAdmin }: MessageBubbleWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const profile = useSelector(ProfileProvider, (p) => p.userInfoModel);
  // The profile and config come from selectors, so the bubble is worked out again when either of
  // them changes.
  const view = bubbleOf(messages, isAdmin, profile, config);
  const mine = view.isMe;
  // The restaurant's green carries white text in its readable shade, in both looks.
  const textBg = mine ? alpha(theme.palette.primary.main, 0.1) : theme.appColors.secondaryHeaderFill;
  // The name of the style property to set to zero, used below as a computed key. It squares off
  // the top corner on the side where the sender's picture stands.
  const square = mine ? 'borderTopRightRadius' : 'borderTopLeftRadius';
  // Separates empty text from missing text. With an empty string, an admin chat gives 0 and a
  // delivery chat 10px; with null text the value is not used and the pictures get no top margin.
  const gapAbovePictures = isAdmin ? (view.text ? '10px' : 0) : '10px';

  // Null text draws no bubble, while an empty string still draws one at least 36px high. Line
  // breaks typed in the composer are kept by pre-wrap. In an admin chat, a received text adds its
  // own 8px below, so pictures under it stand 18px away. The grid has as many columns as pictures,
  // up to 8 on desktop and 3 otherwise: five pictures on a phone make rows of three and two, 310px
  // wide with the gaps. Own pictures fill from the right.
  return (
    <Box
      component="li"
      data-side={mine ? 'me' : 'other'}
      sx={{ listStyle: 'none', display: 'flex', flexDirection: 'column', alignItems: mine ? 'flex-end' : 'flex-start', px: '10px', py: '8px' }}
    >
      <Typography dir="auto" sx={{ fontFamily: rubikFamily, fontSize: 16, mb: '4px', unicodeBidi: 'isolate' }}>
        {view.name}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: mine ? 'row-reverse' : 'row', gap: '8px', alignItems: 'flex-start', maxWidth: '100%' }}>
        <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
          <CustomImageWidget image={view.image} width={40} height={40} fit="cover" placeholder={view.placeholder} />
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: mine ? 'flex-end' : 'flex-start' }}>
          {view.text !== null ? (
            <Typography
              dir="auto"
              sx={{
                fontFamily: rubikFamily,
                fontSize: 14,
                bgcolor: textBg,
                color: mine ? 'text.primary' : '#FFFFFF',
                borderRadius: '10px',
                [square]: 0,
                px: '12px',
                py: '8px',
                minHeight: 36,
                boxSizing: 'border-box',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                unicodeBidi: 'isolate',
                mb: isAdmin && !mine ? '8px' : 0,
              }}
            >
              {view.text}
            </Typography>
          ) : null}
          {view.pictures.length > 0 ? (
            <Box
              role="list"
              // A message of pictures alone is read by them: "Pictures", then "Picture 1", "Picture 2".
              aria-label={getTranslated('pictures')}
              sx={{
                mt: view.text === null ? 0 : gapAbovePictures,
                display: 'grid',
                gridTemplateColumns: `repeat(${Math.min(view.pictures.length, isDesktop ? 8 : 3)}, 100px)`,
                gap: '5px',
                direction: mine ? 'rtl' : 'ltr',
              }}
            >
              {view.pictures.map((url, i) => (
                <ButtonBase
                  key={`${i}-${url}`}
                  role="listitem"
                  aria-label={`${getTranslated('picture')} ${i + 1}`}
                  onClick={() => void showImageDialog(url)}
                  sx={{ width: 100, height: 100, borderRadius: '5px', overflow: 'hidden' }}
                >
                  <CustomImageWidget image={url} width={100} height={100} fit="cover" />
                </ButtonBase>
              ))}
            </Box>
          ) : null}
        </Box>
      </Box>
      {view.time !== null ? (
        <Typography dir="ltr" sx={{ fontFamily: rubikFamily, fontSize: 12, color: 'text.secondary', mt: '10px' }}>
          {view.time}
        </Typography>
      ) : null}
    </Box>
  );
}
