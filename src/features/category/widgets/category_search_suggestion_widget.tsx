/*
 * Lists the suggestions held by CategoryProvider and marks the part of each name that matches the
 * typed query. A choice goes back through the same provider, which gets the field text and the
 * search request, before the parent is told.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { sl } from '../../../helper/service_locator';
import { CategoryProvider } from '../providers/category_provider';
import { highlightParts } from '../domain/suggestion_highlight';
import type { CategoryModel } from '../domain/models/category_model';
import { getTranslated } from '../../../localization/app_localization';

/** The suggested categories under the search field; choosing one searches for its name. */
export function CategorySearchSuggestionWidget({ query, onChosen }: { query: string; onChosen: () => void }) {
  const theme = useTheme();
  const list = useSelector(CategoryProvider, (c) => c.suggestionCategoryList);
  // A missing and an empty list both render nothing, not even an empty listbox. The hooks stay
  // above this return because React needs the same hooks on each render.
  if (!list || list.length === 0) return null;
  const hint = theme.appColors?.hint ?? theme.palette.text.secondary;
  const choose = (c: CategoryModel) => {
    const provider = sl.get(CategoryProvider);
    const name = c.name ?? '';
    // The field takes the full name in place of the partly typed query. The search for page 1 is
    // not awaited, so `onChosen` can run before any results arrive.
    provider.searchController.text = name;
    void provider.getSearchCategoryList({ offset: 1, query: name });
    provider.getSearchText(name);
    onChosen();
  };
  return (
    <Box role="listbox" aria-label={getTranslated('suggestions')} sx={{ display: 'flex', flexDirection: 'column' }}>
      {list.map((c, i) => {
        const name = c.name ?? '';
        // When this yields no parts, the row shows the plain name without a mark.
        const parts = highlightParts(name, query);
        return (
          <Box key={c.id ?? i}>
            {i > 0 ? <Divider /> : null}
            <ButtonBase
              role="option"
              aria-selected={false}
              onClick={() => choose(c)}
              sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.25, fontSize: 12, fontWeight: 600, color: hint, '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.06) } }}
            >
              {parts ? (
                <span>
                  {parts.before}
                  <Box component="mark" data-testid="suggestion-match" sx={{ bgcolor: 'transparent', color: 'text.primary', fontWeight: 600 }}>
                    {parts.match}
                  </Box>
                  {parts.after}
                </span>
              ) : (
                name
              )}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
