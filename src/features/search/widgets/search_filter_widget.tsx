/*
 * Draws the search filter panel as a column: the header and sort choices stay on top, reset and
 * apply stay at the bottom, and the sections between them scroll. The panel keeps no state of its
 * own. Ticks and chosen chips are read from SearchProvider and CategoryProvider, and a tap calls a
 * method there, so the look changes once the provider has changed and this component is drawn
 * again. Two config flags from SplashProvider decide whether the halal and food-type sections
 * exist at all. Both bottom buttons start a new search for the current search text.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Divider, IconButton, Skeleton, Tooltip } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CategoryProvider } from '../../category/providers/category_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { SearchProvider } from '../providers/search_provider';
import { ratingList } from '../domain/models/rating_model';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';

/** A price chip's label: the high end's zeros as "$" (10 → "$", 100 → "$$"). */
export function priceChipLabel(high: number): string {
  // The first replace drops every character but the zeros, so the label depends on their count
  // alone: 1000 becomes "000" and then "$$$", while 50 gives "$" just as 10 does. A high end
  // without a zero, such as 25, gives an empty label.
  return String(high).replace(/[^0]/g, '').replace(/0/g, '$');
}

/** A price chip's tooltip: "[low - high minus a cent]", as [10 - 99.99]. */
export function priceChipTooltip([low, high]: readonly [number, number]): string {
  // Rounding to two decimals also hides the binary remainder of the subtraction. The low end is
  // printed as it is, so [0, 10] reads "[0 - 9.99]".
  return `[${low} - ${(high - 0.01).toFixed(2)}]`;
}

// Plain inputs in the primary colour: the sheet needs nothing more of a checkbox or a radio.
const inputSx = { width: 16, height: 16, m: '4px', flexShrink: 0, cursor: 'pointer', accentColor: 'var(--filter-accent)' } as const;

/**
 * A controlled box: it shows what the caller passes in checked, and a click only reports the
 * wanted value. The accent colour comes from the --filter-accent property set on the panel's root,
 * so the box has to be drawn inside that root to get it.
 */
function FilterCheckbox({ checked, onChange, label }: { checked: boolean; onChange: (value: boolean) => void; label: string }) {
  return <Box component="input" type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} aria-label={label} sx={inputSx} />;
}

/**
 * Shared by the checkbox rows and the rating rows. As it calls hooks itself, it must run at the
 * top level of a component, which is why those rows are components of their own and not markup
 * inside a map callback.
 */
function useTitleSx(ticked: boolean) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // The ellipsis only appears if the row can get narrower than its text, so the rows using this
  // style also set minWidth to 0.
  return { color: ticked ? 'text.primary' : theme.appColors.hint, fontSize: isDesktop ? 14 : 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
}

/**
 * The label element wraps the box, so a click on the title toggles it too. onTap gets no value:
 * the caller works out the next state from its provider. The visible title is hidden from screen
 * readers because the box already carries it as aria-label and it would be read twice.
 */
function FilterGridItemWidget({ title, ticked, onTap }: { title: string; ticked: boolean; onTap: () => void }) {
  const titleSx = useTitleSx(ticked);
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, cursor: 'pointer', height: 30 }}>
      <FilterCheckbox checked={ticked} onChange={onTap} label={title} />
      <Box component="span" aria-hidden sx={titleSx}>
        {title}
      </Box>
    </Box>
  );
}

function SectionTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Box component="h3" id={id} sx={{ m: 0, mb: 1, fontSize: 14, fontWeight: 600 }}>
      {children}
    </Box>
  );
}

/**
 * The id goes on the heading and names the section through aria-labelledby. The sort, price and
 * rating groups inside point at the same id, so it must stay unique on the page and change in both
 * places together.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ py: 1 }}>
      <SectionTitle id={id}>{title}</SectionTitle>
      {children}
    </Box>
  );
}

function HeaderWidget({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // The small bar at the top centre is drawn only off desktop. It is positioned absolutely so that
  // it takes no part in the space-between layout of title and close button.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', position: 'relative', pt: 1 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
        {getTranslated('filter')}
      </Box>
      {isDesktop ? null : <Box aria-hidden sx={{ position: 'absolute', left: '50%', top: 0, transform: 'translateX(-50%)', width: 35, height: 4, borderRadius: 2, bgcolor: alpha(theme.appColors.hint, 0.5) }} />}
      <IconButton size="small" aria-label={getTranslated('close')} onClick={onClose} sx={{ bgcolor: theme.palette.primary.main, color: theme.palette.primary.contrastText, p: '2px', '&:hover': { bgcolor: theme.palette.primary.dark } }}>
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The filter choices: each tap is in force at once, except the food-type boxes, which edit a
 * working copy that only "apply" puts in force.
 */
export function SearchFilterWidget({ onClose, isShown }: { onClose: () => void; isShown?: () => boolean }) {
  const theme = useTheme();
  // Watched as a whole because nearly every section reads from it; from the other two providers
  // only single values are selected.
  const search = useProvider(SearchProvider);
  // A null list draws four skeleton bars, while an empty one leaves the heading over an empty
  // grid. The cuisine section differs: it is left out altogether when its list is null or empty.
  const categories = useSelector(CategoryProvider, (c) => c.categoryList);
  const selectedCategories = useSelector(CategoryProvider, (c) => c.selectedCategoryList);
  // Without a config the comparison is undefined === 1, which is false, so the halal section stays
  // out until a config with the value 1 is there.
  const halalShown = useSelector(SplashProvider, (s) => s.configModel?.halalTagStatus === 1);
  const foodTypeShown = useSelector(SplashProvider, (s) => s.configModel?.isVegNonVegActive ?? false);
  const primary = theme.palette.primary.main;
  const hint = theme.appColors.hint;
  // Governs the apply button twice, as its disabled state and as the condition for having a click
  // handler.
  const canApply = search.hasFilterChoice();
  const ratings = ratingList();

  // The commit has to come before the search, or the search would start with the old food types.
  // The search is not awaited, so the panel can close while it runs. Without isShown the panel
  // closes every time; with it, onClose is called only if it returns true at that moment.
  const apply = () => {
    search.commitTempFoodTypeStatus();
    void search.searchProduct(search.searchText, 1);
    if (isShown?.() ?? true) onClose();
  };
  // The choices are cleared before the search starts, so that it runs without them. Unlike apply,
  // this closes the panel without asking isShown.
  const reset = () => {
    search.resetFilterData();
    onClose();
    void search.searchProduct(search.searchText, 1);
  };

  // The middle box takes the remaining height with flex 1, and its minHeight of 0 lets it shrink
  // below its content and scroll. Without that, a long category list would push the buttons out of
  // the panel.
  return (
    <Box role="group" aria-label={getTranslated('filter')} sx={{ display: 'flex', flexDirection: 'column', height: '100%', maxHeight: 'inherit', bgcolor: 'background.default', color: 'text.primary', '--filter-accent': primary }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <HeaderWidget onClose={onClose} />
        <Section id="filter-sort" title={getTranslated('sort_by')}>
          <Box role="radiogroup" aria-labelledby="filter-sort" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            {search.sortByList.map((key, i) => {
              // The choice is stored as a position, so the order of sortByList gives the index its
              // meaning. An index that matches no position leaves all chips unchosen.
              const chosen = search.sortByIndex === i;
              return (
                <ButtonBase
                  key={key}
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => search.onChangeSortByIndex(i)}
                  sx={{ px: 1.5, py: 0.75, borderRadius: '5px', border: `1px solid ${chosen ? primary : alpha(hint, 0.5)}`, fontSize: 12, whiteSpace: 'nowrap', color: chosen ? 'text.primary' : hint }}
                >
                  {getTranslated(key)}
                </ButtonBase>
              );
            })}
          </Box>
        </Section>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, minHeight: 0 }}>
        {halalShown ? (
          <>
            <Section id="filter-halal" title={getTranslated('food_preferences')}>
              <FilterGridItemWidget title={getTranslated('only_halal_food')} ticked={search.isHalal} onTap={() => search.onChangeHalalTagStatus(!search.isHalal)} />
            </Section>
            <Divider />
          </>
        ) : null}
        {foodTypeShown ? (
          <Section id="filter-food-type" title={getTranslated('food_type')}>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
              <FilterGridItemWidget title={getTranslated('veg_food')} ticked={search.tempVeg} onTap={() => search.onChangeTempVegTagStatus(!search.tempVeg)} />
              <FilterGridItemWidget title={getTranslated('non_veg_food')} ticked={search.tempNonVeg} onTap={() => search.onChangeTempNonVegTagStatus(!search.tempNonVeg)} />
            </Box>
          </Section>
        ) : null}
        <Section id="filter-price" title={getTranslated('price')}>
          <Box role="group" aria-labelledby="filter-price" sx={{ display: 'flex', gap: 1, height: 30, overflowX: 'auto' }}>
            {search.priceRanges.map((range, i) => {
              const chosen = search.priceRangeIndex === i;
              // Used as the tooltip and again in the spoken label, since dollar signs alone don't
              // tell the range: [10, 100] is announced as "$$ [10 - 99.99]".
              const tip = priceChipTooltip(range);
              return (
                <Tooltip key={i} title={tip}>
                  <ButtonBase
                    aria-pressed={chosen}
                    aria-label={`${priceChipLabel(range[1])} ${tip}`}
                    onClick={() => search.updatePriceFilter(i)}
                    sx={{
                      px: 1.5,
                      borderRadius: '5px',
                      fontSize: 12,
                      flexShrink: 0,
                      bgcolor: chosen ? alpha(primary, 230 / 255) : 'transparent',
                      color: chosen ? theme.palette.primary.contrastText : 'text.primary',
                      border: `1px solid ${chosen ? primary : alpha(hint, 128 / 255)}`,
                    }}
                  >
                    {priceChipLabel(range[1])}
                  </ButtonBase>
                </Tooltip>
              );
            })}
          </Box>
        </Section>
        <Section id="filter-ratings" title={getTranslated('ratings')}>
          <Box role="radiogroup" aria-labelledby="filter-ratings" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px' }}>
            {ratings.map((r, i) => (
              <RatingRow key={i} title={r.title} chosen={search.ratingIndex === i} onTap={() => search.onChangeRating(i)} />
            ))}
          </Box>
        </Section>
        <Section id="filter-category" title={getTranslated('category')}>
          {categories === null ? (
            <Box data-testid="filter-category-shimmer" aria-hidden sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
              {[0, 1, 2, 3].map((i) => (
                <Skeleton key={i} variant="rounded" height={20} />
              ))}
            </Box>
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)' }}>
              {categories.map((c, i) => (
                <FilterGridItemWidget
                  key={c.id ?? `i${i}`}
                  title={c.name ?? ''}
                  ticked={c.id !== null && selectedCategories.includes(c.id)}
                  onTap={() => {
                    // A category without an id is still listed, with its position as the key, but
                    // it can't be selected and never shows as ticked. The provider is fetched here
                    // because the component only selected values from it, not the holder itself.
                    if (c.id !== null) sl.get(CategoryProvider).updateSelectCategory(c.id);
                  }}
                />
              ))}
            </Box>
          )}
        </Section>
        {search.cuisineList && search.cuisineList.length > 0 ? (
          <Section id="filter-cuisine" title={getTranslated('cuisine')}>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)' }}>
              {search.cuisineList.map((c, i) => (
                <FilterGridItemWidget
                  key={c.id ?? `i${i}`}
                  title={c.name ?? ''}
                  ticked={c.id !== null && (search.selectedCuisineIds ?? []).includes(c.id)}
                  onTap={() => {
                    // The same rule as for categories: no id, no selection. A null
                    // selectedCuisineIds counts as nothing selected when the ticks are worked out.
                    if (c.id !== null) search.onSelectCuisineList(c.id);
                  }}
                />
              ))}
            </Box>
          </Section>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 2, bgcolor: theme.appColors.card, boxShadow: `0 -2px 8px ${alpha('#000000', 0.08)}` }}>
        <ButtonBase onClick={reset} sx={{ flex: 1, height: 40, borderRadius: '5px', bgcolor: alpha(primary, 0.2), color: 'text.primary', fontWeight: 600 }}>
          {getTranslated('reset')}
        </ButtonBase>
        <ButtonBase
          onClick={canApply ? apply : undefined}
          disabled={!canApply}
          sx={{ flex: 2, height: 40, borderRadius: '5px', bgcolor: primary, color: theme.palette.primary.contrastText, fontWeight: 600, '&.Mui-disabled': { opacity: 0.5 } }}
        >
          {search.isLoading ? <CircularProgress size={18} sx={{ color: 'inherit', mr: 1 }} aria-hidden /> : null}
          {getTranslated('apply')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The common name joins the radios into one browser group, so the arrow keys move between them.
 * The browser reports a change only when another radio gets picked, so tapping the chosen rating
 * again does not call onTap and can't clear it.
 */
function RatingRow({ title, chosen, onTap }: { title: string; chosen: boolean; onTap: () => void }) {
  const titleSx = useTitleSx(chosen);
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, height: 20, cursor: 'pointer', minWidth: 0 }}>
      <Box component="input" type="radio" name="filter-rating" checked={chosen} onChange={onTap} aria-label={title} sx={inputSx} />
      <Box component="span" aria-hidden sx={titleSx}>
        {title}
      </Box>
    </Box>
  );
}
