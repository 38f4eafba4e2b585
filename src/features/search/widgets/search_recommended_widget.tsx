/*
 * Builds the search start page from two sources in SearchProvider: its stored history and its
 * searchRecommendModel, from which the cuisine and category blocks each select their own list.
 * Those two blocks follow one pattern: a null list draws a shimmer, an empty list draws nothing,
 * and a filled list draws the entries. A tapped history entry or cuisine goes through the same
 * open function to the search result route, while a category goes to the category route. On all of
 * these paths onSelected runs before the navigation starts.
 */
import { Box, ButtonBase, IconButton, Skeleton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { CategoryModel } from '../../category/domain/models/category_model';
import { SearchProvider } from '../providers/search_provider';
import { RouterHelper } from '../../../helper/router_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';

/** The stored searches the start page shows: the first ten, the later stored higher. */
export function shownHistory(historyList: readonly string[]): { entry: string; index: number }[] {
  // The order of the steps matters. Each entry gets its index before the reversal, so the index
  // remains the position in the stored list, which removal needs: ["a", "b", "c"] gives c with 2,
  // b with 1 and a with 0. The cut comes first, so of twelve stored entries those at 10 and 11 are
  // not shown. slice and map build new arrays, so reverse leaves the stored list alone.
  return historyList
    .slice(0, 10)
    .map((entry, index) => ({ entry, index }))
    .reverse();
}

/**
 * Has no bottom margin: the history heading sits in a row that carries the margin, and the other
 * two headings add their own.
 */
const headingSx = { m: 0, fontSize: 16, fontWeight: 600 } as const;

/**
 * The search start page while nothing is typed: the recent searches, the popular cuisines and
 * the recommended categories. A search or a cuisine opens its result; a category its products.
 */
export function SearchRecommendedWidget({ onSelected }: { onSelected?: () => void }) {
  const theme = useTheme();
  // The history is changed in place: the whole holder is watched.
  const history = useProvider(SearchProvider).historyList;
  // onSelected is optional and runs first, so the caller can react before the route changes. The
  // navigation promise is dropped on purpose with void; nothing here waits for it.
  const open = (text: string) => {
    onSelected?.();
    void RouterHelper.getSearchResultRoute(text);
  };
  // With an empty history the whole section goes, including the clear button. The keys join index
  // and text, so a text stored twice still gives two distinct rows, and the remove button passes
  // the index so that it hits the tapped one. That button stands beside the entry's button, not
  // inside it, so removing an entry does not also open it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: '20px', py: 1 }}>
      {history.length > 0 ? (
        <Box component="section" aria-labelledby="recent-searches">
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
            <Box component="h2" id="recent-searches" sx={headingSx}>
              {getTranslated('recent_searches')}
            </Box>
            <ButtonBase onClick={() => void sl.get(SearchProvider).clearSearchAddress()} sx={{ color: theme.palette.primary.main, fontSize: 12, px: 1, py: 0.5 }}>
              {getTranslated('clear_all')}
            </ButtonBase>
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {shownHistory(history).map(({ entry, index }) => (
              <Box component="li" key={`${index}-${entry}`} sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${alpha(theme.appColors.hint, 0.2)}` }}>
                <ButtonBase onClick={() => open(entry)} sx={{ flex: 1, justifyContent: 'flex-start', py: 1, color: theme.appColors.hint, textAlign: 'start', minWidth: 0 }}>
                  {entry}
                </ButtonBase>
                <IconButton size="small" aria-label={`${getTranslated('remove')} ${entry}`} onClick={() => sl.get(SearchProvider).removeHistoryItemByIndex(index)}>
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            ))}
          </Box>
        </Box>
      ) : null}
      <RecommendedCuisinesWidget onTap={open} />
      <RecommendedCategoryWidget onSelected={onSelected} />
    </Box>
  );
}

/**
 * Gets the open function of the start page as onTap, so a cuisine's name is searched for like a
 * typed text.
 */
function RecommendedCuisinesWidget({ onTap }: { onTap: (name: string) => void }) {
  const theme = useTheme();
  // A missing model and a missing cuisine list both end up as null, which keeps the shimmer on
  // screen. Only a list that is there and empty removes the block.
  const cuisines = useSelector(SearchProvider, (s) => s.searchRecommendModel?.cuisines ?? null);
  if (cuisines === null) return <RecommendedCuisinesShimmerWidget />;
  if (cuisines.length === 0) return null;
  // At most eight names are shown. The position is part of the key, so a repeated name doesn't
  // clash.
  return (
    <Box component="section" aria-labelledby="popular-cuisines">
      <Box component="h2" id="popular-cuisines" sx={{ ...headingSx, mb: 1 }}>
        {getTranslated('popular_cuisines')}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {cuisines.slice(0, 8).map((name, i) => (
          <li key={`${i}-${name}`}>
            <ButtonBase
              onClick={() => onTap(name)}
              sx={{ fontSize: 12, px: 1.5, py: 1, borderRadius: '5px', bgcolor: alpha(theme.appColors.hint, 0.08), border: `1px solid ${alpha(theme.appColors.hint, 0.3)}`, color: 'text.primary' }}
            >
              {name}
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Takes onSelected itself instead of the shared open function, because a category leads to its own
 * route and not to a text search.
 */
function RecommendedCategoryWidget({ onSelected }: { onSelected?: () => void }) {
  const { isDesktop } = useResponsive();
  const categories = useSelector(SearchProvider, (s) => s.searchRecommendModel?.categories ?? null);
  // May be undefined while there are no base URLs. The image then gets an empty string instead of
  // a path starting with "undefined/".
  const baseUrl = useSelector(SplashProvider, (s) => s.baseUrls?.categoryImageUrl);
  if (categories === null) return <RecommendedCategoryShimmerWidget />;
  if (categories.length === 0) return null;
  // Hands over the id, name and banner image as they are in the model, without checking for a
  // missing id.
  const open = (c: CategoryModel) => {
    onSelected?.();
    void RouterHelper.getCategoryRoute({ id: c.id, name: c.name, bannerImage: c.bannerImage });
  };
  // Unlike the cuisines, the categories are not cut to a number. They fill rows of five on desktop
  // and four otherwise, each row 110 pixels high, and a name is clamped to three lines so that it
  // fits its tile.
  return (
    <Box component="section" aria-labelledby="recommended-categories">
      <Box component="h2" id="recommended-categories" sx={{ ...headingSx, mb: 1 }}>
        {getTranslated('recommended')}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 5 : 4}, minmax(0, 1fr))`, gridAutoRows: 110, gap: '5px' }}>
        {categories.map((c, i) => (
          <li key={c.id ?? `i${i}`}>
            <ButtonBase onClick={() => open(c)} sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', gap: 0.5 }}>
              <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', boxShadow: 5, p: 1.5 }}>
                <CustomImageWidget image={baseUrl ? `${baseUrl}/${c.image ?? ''}` : ''} width={30} height={30} fit="cover" alt="" />
              </Box>
              <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {c.name ?? ''}
              </Typography>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Hidden from screen readers, as the grey bars carry no information; the test id is the handle for
 * finding it.
 */
function RecommendedCuisinesShimmerWidget() {
  return (
    <Box data-testid="cuisines-shimmer" aria-hidden>
      <Skeleton variant="rounded" width={140} height={18} sx={{ mb: 1 }} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" width={80} height={40} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Uses the column counts and the row height of the real grid, so the page moves less when the
 * categories replace it. The eight tiles make two full rows of four, or a row of five and one of
 * three on desktop.
 */
function RecommendedCategoryShimmerWidget() {
  const { isDesktop } = useResponsive();
  return (
    <Box data-testid="categories-shimmer" aria-hidden>
      <Skeleton variant="rounded" width={140} height={18} sx={{ mb: 1 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 5 : 4}, minmax(0, 1fr))`, gridAutoRows: 110, gap: '15px' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Skeleton variant="rounded" width={40} height={40} />
            <Skeleton variant="rounded" width={50} height={10} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
