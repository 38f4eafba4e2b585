/*
 * Shows the searchable conversation list, with the restaurant's row always on top and the delivery
 * conversations below it when there are some. The search text belongs to the parent and comes back
 * through onSearchChanged, so typing alone starts no request. Submitting the field or tapping its
 * icon calls runSearch, which asks the chat provider for a list. The rows are redrawn from the
 * provider's conversation model and handle their own presses.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { useSelector } from '../../../common/providers/use_provider';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { ChatProvider } from '../providers/chat_provider';
import { ChatItemWidget } from './chat_item_widget';

export interface MessageListWidgetProps {
  fromSplash: boolean;
  /**
   * The open conversation's order, used just for highlighting; both null and -1 stand for the
   * restaurant.
   */
  orderId: number | null;
  search: string;
  onSearchChanged: (text: string) => void;
}

/**
 * Searches with the text as typed. A blank search only undoes a search that found nothing:
 * over a list that shows conversations it does nothing.
 */
function runSearch(text: string): void {
  const chat = sl.get(ChatProvider);
  if (text.trim() === '') {
    const model = chat.conversationModel;
    // A null model is left alone as well: nothing is fetched here until some list has been loaded.
    if (model !== null && model.deliverymanConversations.length === 0) void chat.getAllConversationList({ isUpdate: true });
    return;
  }
  void chat.getAllConversationList({ search: text, isUpdate: true });
}

/** The conversation list: the search, the restaurant's row and one row per delivery person. */
export function MessageListWidget({ fromSplash, orderId, search, onSearchChanged }: MessageListWidgetProps) {
  const theme = useTheme();
  // The fallback array is created outside the selector on purpose: inside it, a missing model
  // would yield a new array on each call, which a comparison by reference would take for a change.
  const conversations = useSelector(ChatProvider, (c) => c.conversationModel?.deliverymanConversations ?? null) ?? [];
  // An order's row must have an id to be selected. Without that check, a conversation with a null
  // id would light up together with the restaurant's row whenever orderId is null. With orderId
  // 57, only rows whose order is 57 are marked. The icon searches with the parent's text, whereas
  // submitting uses the text the field passes.
  return (
    <Box component="section" aria-label={getTranslated('conversation_list')} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        role="search"
        sx={{ position: 'sticky', top: 0, zIndex: 1, height: 80, boxSizing: 'border-box', p: '20px', display: 'flex', alignItems: 'center', bgcolor: alpha(theme.palette.primary.main, 0.05), backdropFilter: 'blur(8px)' }}
      >
        <CustomTextFieldWidget
          hint={getTranslated('search')}
          value={search}
          onChanged={onSearchChanged}
          fillColor={theme.appColors.card}
          keyboardType="text"
          inputAction="search"
          showSuffix
          suffixIsImage
          suffixImage="assets/icon/search.png"
          suffixImageColor={theme.palette.text.primary}
          suffixLabel={getTranslated('search')}
          onSuffixTap={() => runSearch(search)}
          onSubmit={runSearch}
        />
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        <Box component="li">
          <ChatItemWidget conversation={null} isSelected={orderId === null || orderId === -1} fromSplash={fromSplash} />
        </Box>
      </Box>
      {conversations.length > 0 ? (
        <>
          <Typography component="h2" sx={{ fontFamily: rubikFamily, fontSize: 12, color: 'text.secondary', px: '10px', py: '8px', m: 0 }}>
            {getTranslated('conversation_list')}
          </Typography>
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {conversations.map((c, i) => (
              <Box component="li" key={c.id ?? `c${i}`}>
                <ChatItemWidget conversation={c} isSelected={c.orderId !== null && c.orderId === orderId} fromSplash={fromSplash} />
              </Box>
            ))}
          </Box>
        </>
      ) : null}
    </Box>
  );
}
