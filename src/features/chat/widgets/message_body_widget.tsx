/*
 * Shows the open conversation and lets the user write to it. MessageArea picks between failure,
 * loading, empty and filled views from the chat provider's message list, while Composer handles
 * the text, the picked pictures and sending. The two halves do not talk to each other directly:
 * both go through the shared ChatProvider. The typed text is kept locally and reported to the
 * provider on each change, because the provider decides whether sending is allowed. Picked
 * pictures live in the provider, so they outlast the composer.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import SendIcon from '@mui/icons-material/Send';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { usePickedFilePreview } from '../../../common/widgets/use_picked_file_preview';
import { useSelector } from '../../../common/providers/use_provider';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ChatProvider } from '../providers/chat_provider';
import { MessageBubbleShimmerWidget } from './message_bubble_shimmer_widget';
import { MessageBubbleWidget } from './message_bubble_widget';

/** The most characters one message takes. */
export const maxMessageLength = 250;
/**
 * Placeholders beyond the height of the area are clipped, not scrolled, so this number only has to
 * be large enough to fill it.
 */
const placeholderCount = 24;

export interface MessageBodyWidgetProps {
  /**
   * Chooses the wording of the empty view and is passed to the bubbles. Nothing here derives it
   * from orderId, so the caller must keep the two in agreement.
   */
  isAdmin: boolean;
  orderId: number | null;
}

function EmptyConversation({ isAdmin }: { isAdmin: boolean }) {
  const { isDesktop } = useResponsive();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: '10px', p: 2 }}>
      <CustomAssetImageWidget image="assets/svg/no_message_svg.svg" width={isDesktop ? 185 : 125} height={isDesktop ? 150 : 100} />
      <Typography sx={{ fontFamily: rubikFamily, fontWeight: 600, fontSize: 14 }}>{getTranslated('no_message_found')}</Typography>
      <Typography sx={{ fontFamily: rubikFamily, fontSize: 12, color: 'text.secondary' }}>
        {getTranslated('start_typing_to_chat_with_restaurant')} {getTranslated(isAdmin ? 'admin' : 'deliveryman')}
      </Typography>
    </Box>
  );
}

function MessageArea({ isAdmin, orderId }: MessageBodyWidgetProps) {
  // Null means no list has been loaded, while an empty array means a loaded conversation without
  // messages. The checks below depend on that difference.
  const messages = useSelector(ChatProvider, (c) => c.messageList);
  const failed = useSelector(ChatProvider, (c) => c.messagesFailed);
  // A failure replaces the view only when there is no list. If a later fetch fails while messages
  // are held, they stay on screen.
  if (messages === null && failed) {
    return <LoadFailedWidget onRetry={() => void sl.get(ChatProvider).getMessages(orderId, true, { isUpdate: true })} />;
  }
  if (messages === null) {
    return (
      <Box role="status" aria-label={getTranslated('loading')} sx={{ flex: 1, overflow: 'hidden', py: '5px' }}>
        {Array.from({ length: placeholderCount }, (_, i) => (
          <MessageBubbleShimmerWidget key={i} isMe={i % 2 === 1} />
        ))}
      </Box>
    );
  }
  if (messages.length === 0) return <EmptyConversation isAdmin={isAdmin} />;
  // With column-reverse the first array element sits at the bottom, next to the composer, and
  // scrolling starts from there. For [A, B, C], A is lowest and C is highest. The index key is a
  // fallback for messages without an id.
  return (
    <Box
      component="ul"
      aria-label={getTranslated('message')}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, display: 'flex', flexDirection: 'column-reverse' }}
    >
      {messages.map((m, i) => (
        <MessageBubbleWidget key={m.id ?? `m${i}`} messages={m} isAdmin={isAdmin} />
      ))}
    </Box>
  );
}

/**
 * The position is the index in the provider's chatImages and is what removeImage receives, so
 * tiles must be rendered in that same order. Labels add one, so index 0 is read as picture 1.
 */
function PickedTile({ file, position }: { file: PickedFile; position: number }) {
  // Until a preview address exists the tile keeps its 100px square and its remove button, just
  // without an image.
  const url = usePickedFilePreview(file);
  return (
    <Box role="listitem" sx={{ position: 'relative', width: 100, height: 100, flexShrink: 0 }}>
      {url ? (
        <Box component="img" src={url} alt={`${getTranslated('picture')} ${position + 1}`} sx={{ width: 100, height: 100, objectFit: 'cover', borderRadius: '10px', display: 'block' }} />
      ) : null}
      <IconButton
        aria-label={`${getTranslated('remove')} ${getTranslated('picture')} ${position + 1}`}
        onClick={() => sl.get(ChatProvider).removeImage(position)}
        sx={{ position: 'absolute', top: 2, insetInlineEnd: 2, p: '2px', borderRadius: '4px', bgcolor: '#FFFFFF', '&:hover': { bgcolor: '#FFFFFF' } }}
      >
        <CloseIcon sx={{ fontSize: 15, color: '#D32F2F' }} />
      </IconButton>
    </Box>
  );
}

function Composer({ orderId }: { orderId: number | null }) {
  const theme = useTheme();
  const images = useSelector(ChatProvider, (c) => c.chatImages);
  const isLoading = useSelector(ChatProvider, (c) => c.isLoading);
  const [text, setText] = useState('');
  // Lets the reply to a send that arrives after the composer has gone skip the state update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because an effect may be cleaned up and rerun on the
    // same instance, as React's strict mode does in development; otherwise the flag would stay
    // false.
    mounted.current = true;
    // A new field starts empty; pictures picked on an earlier visit still count.
    sl.get(ChatProvider).onComposerTextChanged('');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both updates are needed: the local state drives the field, and the provider's copy feeds the
  // check made in send.
  const onChanged = (next: string) => {
    setText(next);
    sl.get(ChatProvider).onComposerTextChanged(next);
  };

  const send = () => {
    const chat = sl.get(ChatProvider);
    // Read from the provider at the moment of the press, so it reflects the latest reported text
    // and not the value from the last render.
    if (!chat.isSendButtonActive) {
      showCustomSnackBarHelper(getTranslated('write_somethings'), { isError: true });
      return;
    }
    // Kept so the reply can be compared with what is in the field by then. If "hi" was sent and
    // the user has since typed "hi there", the texts differ and the newer one stays; if it is
    // still "hi", the field is cleared.
    const sent = text;
    void chat.sendMessage(sent, sl.get(AuthProvider).getUserToken(), orderId).then((response) => {
      // Only a delivered message leaves the field; a refused one stays to be sent again.
      if (response?.status === 200 && mounted.current) setText((now) => (now === sent ? '' : now));
    });
  };

  // Submitting from the field merely reports the text again; a message leaves through the send
  // button. Tile keys join index and file name, so two pictures with the same name remain
  // distinct. The send icon is mirrored for right-to-left layouts.
  return (
    <Box sx={{ bgcolor: theme.appColors.card, px: '15px', py: '20px', borderTop: `1px solid ${alpha(theme.appColors.hint, 0.15)}` }}>
      {images.length > 0 ? (
        <Box role="list" aria-label={getTranslated('picture')} sx={{ display: 'flex', gap: '10px', height: 100, overflowX: 'auto', mb: '10px' }}>
          {images.map((file, i) => (
            <PickedTile key={`${i}-${file.name}`} file={file} position={i} />
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
        <ButtonBase
          aria-label={getTranslated('upload_image')}
          onClick={() => void sl.get(ChatProvider).pickImage()}
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', border: `1px solid ${alpha(theme.appColors.hint, 0.4)}` }}
        >
          <CustomAssetImageWidget image="assets/image/image.png" width={22} height={22} color={theme.appColors.hint} />
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomTextFieldWidget
            hint={getTranslated('start_a_new_message')}
            value={text}
            onChanged={onChanged}
            onSubmit={onChanged}
            maxLength={maxMessageLength}
            keyboardType="multiline"
            inputAction="newline"
            capitalization="sentences"
          />
        </Box>
        <ButtonBase
          aria-label={getTranslated('send')}
          aria-busy={isLoading}
          onClick={send}
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', bgcolor: theme.appColors.primaryFill }}
        >
          {isLoading ? (
            <CircularProgress aria-label={getTranslated('loading')} size={25} sx={{ color: '#FFFFFF' }} />
          ) : (
            <SendIcon sx={{ color: '#FFFFFF', fontSize: 20, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The open conversation: its messages above, the composer below. */
export function MessageBodyWidget({ isAdmin, orderId }: MessageBodyWidgetProps) {
  // The zero minimum heights allow the message area to shrink below its content, so the messages
  // scroll inside it and the composer stays in view.
  return (
    <Box component="section" aria-label={getTranslated('message')} sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MessageArea isAdmin={isAdmin} orderId={orderId} />
      </Box>
      <Composer orderId={orderId} />
    </Box>
  );
}
