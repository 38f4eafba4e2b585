import { Box, ButtonBase, CircularProgress } from '@mui/material';
import HistoryIcon from '@mui/icons-material/History';
import SearchIcon from '@mui/icons-material/Search';
import { useProvider } from '../../../common/providers/use_provider';
import { SearchProvider } from '../providers/search_provider';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';

function Highlighted({ text, needle }: { text: string; needle: string }) {
  const at = needle ? text.toLowerCase().indexOf(needle.toLowerCase()) : -1;
  if (at === -1) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <strong>{text.slice(at, at + needle.length)}</strong>
      {text.slice(at + needle.length)}
    </>
  );
}

/** Suggestions for the typed text: earlier searches first, then the backend's tags. */
export function SearchSuggestionWidget({ searchedText, onSelected }: { searchedText: string; onSelected?: () => void }) {
  const search = useProvider(SearchProvider);
  const list = search.suggestionList;
  if (list === null) return <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress size={24} aria-label={getTranslated('loading')} /></Box>;
  if (list.length === 0) return <Box sx={{ p: 2, textAlign: 'center' }}>{getTranslated('nothing_found')}</Box>;
  return (
    <Box component="ul" aria-label={getTranslated('suggestions')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {list.map((suggestion, i) => (
        <li key={`${suggestion}-${i}`}>
          <ButtonBase
            onClick={() => {
              search.saveSearchAddress(suggestion);
              onSelected?.();
              void RouterHelper.getSearchResultRoute(suggestion.replace(/ /g, '-'));
            }}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 1 }}
          >
            {search.historyLookup.has(suggestion) ? <HistoryIcon fontSize="small" /> : <SearchIcon fontSize="small" />}
            <span>
              <Highlighted text={suggestion} needle={searchedText.trim()} />
            </span>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
