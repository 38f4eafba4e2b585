import { Box, ButtonBase, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useProvider } from '../../../common/providers/use_provider';
import { SearchProvider } from '../providers/search_provider';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';

/** The panel while nothing is typed: the recent searches, oldest ten, each with a remove mark. */
export function SearchRecommendedWidget({ onSelected }: { onSelected?: () => void }) {
  const theme = useTheme();
  const search = useProvider(SearchProvider);
  const history = search.historyList;
  if (history.length === 0) return <Box sx={{ color: theme.appColors?.hint, py: 1 }}>{getTranslated('no_recent_searches')}</Box>;
  const shown = history.slice(0, 10);
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          {getTranslated('recent_searches')}
        </Box>
        <ButtonBase onClick={() => void search.clearSearchAddress()} sx={{ color: theme.palette.primary.main, fontSize: 12 }}>
          {getTranslated('clear_all')}
        </ButtonBase>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map((entry, index) => (
          <Box component="li" key={`${entry}-${index}`} sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${theme.palette.divider}` }}>
            <ButtonBase
              onClick={() => {
                onSelected?.();
                void RouterHelper.getSearchResultRoute(entry.replace(/ /g, '-'));
              }}
              sx={{ flex: 1, justifyContent: 'flex-start', py: 1, color: theme.appColors?.hint }}
            >
              {entry}
            </ButtonBase>
            <IconButton size="small" aria-label={`${getTranslated('remove')} ${entry}`} onClick={() => search.removeHistoryItemByIndex(index)}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
