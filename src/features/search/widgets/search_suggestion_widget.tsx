/*
 * Lists the suggestions held by SearchProvider for the text being typed. A null list shows a
 * spinner, an empty one the no-data view, and otherwise each suggestion becomes a row whose text
 * highlightRuns splits into matched and plain parts. Tapping a row calls onSelected and then opens
 * the result route.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import HistoryIcon from '@mui/icons-material/History';
import SearchIcon from '@mui/icons-material/Search';
import NorthWestIcon from '@mui/icons-material/NorthWest';
import { useProvider } from '../../../common/providers/use_provider';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { SearchProvider } from '../providers/search_provider';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';

/**
 * One piece of a suggestion; the runs of an entry, joined in order, give back its exact text.
 */
export interface TextRun {
  text: string;
  /** The typed part, drawn in the body colour; the rest in the hint colour. */
  matched: boolean;
}

/**
 * The entry split at the first occurrence of the typed text (case ignored, blanks kept); an
 * entry without it is one plain run.
 */
export function highlightRuns(entry: string, typed: string): TextRun[] {
  // The empty text needs its own case, because indexOf finds an empty string at 0 and would report
  // a match.
  const at = typed === '' ? -1 : entry.toLowerCase().indexOf(typed.toLowerCase());
  if (at === -1) return [{ text: entry, matched: false }];
  // For "Pizza Margherita" and the typed "MAR", at is 6 and end is 9, which gives "Pizza ", "Mar"
  // and "gherita". The pieces are cut from the entry itself, so its own capitals are kept.
  const end = at + typed.length;
  // The filter removes empty edges: a match at the start leaves two runs, and a match of the whole
  // entry leaves one.
  return [
    { text: entry.slice(0, at), matched: false },
    { text: entry.slice(at, end), matched: true },
    { text: entry.slice(end), matched: false },
  ].filter((r) => r.text !== '');
}

/**
 * Uses the mark element for its meaning and clears the background that browsers give it by
 * default.
 */
function HighlightText({ entry, typed }: { entry: string; typed: string }) {
  const theme = useTheme();
  return (
    <Box component="span" sx={{ fontSize: 12, fontWeight: 600, textAlign: 'start' }}>
      {highlightRuns(entry, typed).map((run, i) =>
        run.matched ? (
          <Box component="mark" key={i} sx={{ bgcolor: 'transparent', color: 'text.primary', fontWeight: 600 }}>
            {run.text}
          </Box>
        ) : (
          <Box component="span" key={i} sx={{ color: theme.appColors.hint }}>
            {run.text}
          </Box>
        ),
      )}
    </Box>
  );
}

/** Suggestions for the typed text: earlier searches first (marked), then the backend's tags. */
export function SearchSuggestionWidget({ searchedText, onSelected }: { searchedText: string; onSelected?: () => void }) {
  const search = useProvider(SearchProvider);
  const list = search.suggestionList;
  // The null check must precede the length check, which would throw on null.
  if (list === null)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress size={24} aria-label={getTranslated('loading')} />
      </Box>
    );
  if (list.length === 0) return <NoDataWidget />;
  return (
    <Box component="ul" aria-label={getTranslated('suggestions')} sx={{ listStyle: 'none', m: 0, px: '20px', py: 0 }}>
      {list.map((suggestion, i) => {
        // Looks the exact string up, so a suggestion that differs from the stored search only in
        // case counts as not from the history.
        const fromHistory = search.historyLookup.has(suggestion);
        return (
          <li key={`${i}-${suggestion}`}>
            <ButtonBase
              data-history={fromHistory ? 'true' : undefined}
              onClick={() => {
                onSelected?.();
                // Searches for the whole suggestion, not for the text typed so far.
                void RouterHelper.getSearchResultRoute(suggestion);
              }}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 1 }}
            >
              {fromHistory ? (
                <HistoryIcon fontSize="small" titleAccess={getTranslated('recent_searches')} />
              ) : (
                <SearchIcon fontSize="small" aria-hidden />
              )}
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <HighlightText entry={suggestion} typed={searchedText} />
              </Box>
              <NorthWestIcon fontSize="small" aria-hidden sx={{ opacity: 0.6 }} />
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}
