/*
 * Gives the latest list its two layout buttons and its sort menu. Both kinds of choice go to
 * ProductSortProvider, which the widget reads back to mark what is current, so the only local
 * state is the menu's anchor. Picking a layout just updates that provider, whereas picking a sort
 * order also asks ProductProvider for the list again.
 */
import { useState, type MouseEvent } from 'react';
import { Box, IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import GridViewIcon from '@mui/icons-material/GridView';
import ViewListIcon from '@mui/icons-material/ViewList';
import SortIcon from '@mui/icons-material/Sort';
import type { SvgIconComponent } from '@mui/icons-material';
import { ProductSortType } from '../../../common/enums/product_sort_type';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { useColorResources } from '../../../common/providers/use_color_resources';
import { ProductSortProvider, ViewChangeTo } from '../providers/product_sort_provider';

/** The sort menu's entries, in their order. */
export const sortEntries: readonly [ProductSortType, string][] = [
  [ProductSortType.defaultType, 'default'],
  [ProductSortType.popular, 'popular'],
  [ProductSortType.priceLowToHigh, 'low_to_high_price'],
  [ProductSortType.priceHighToLow, 'high_to_low_price'],
];

/** Applies a sort order: the latest list starts again from page 1 in that order. */
export function chooseSort(type: ProductSortType): void {
  const sort = sl.get(ProductSortProvider);
  // Goes first: the request below is given a page number and a flag but no order, so the new order
  // has to be in place before it.
  sort.onChangeProductShortType(type);
  // Not awaited, so the next line does not wait for the list to arrive. Choosing the current order
  // again still asks for page 1.
  void sl.get(ProductProvider).getLatestProductList(1, true);
  sort.toggleSortingButtonClicked();
}

/** Grid view, list view and the sort menu of the latest list. */
export function SortingButtonWidget() {
  const theme = useTheme();
  const { hint } = useColorResources();
  const view = useSelector(ProductSortProvider, (s) => s.listLayout);
  const sortType = useSelector(ProductSortProvider, (s) => s.sortType);
  // Drives only the sort icon's size and colour; the marked menu entry follows sortType instead.
  const sorted = useSelector(ProductSortProvider, (s) => s.sortButtonClicked);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const primary = theme.palette.primary.main;

  // The packed pictures of these controls are drawn with the matching icons.
  const viewButton = (value: ViewChangeTo, key: string, Icon: SvgIconComponent, size: number) => {
    // The current button gets 5 px of padding round a 15 px icon, 25 px in all; the other has a
    // bare 20 px icon held to the 24 px minimum, so the row hardly shifts when they swap.
    const current = view === value;
    return (
      <Tooltip title={getTranslated(key)}>
        <IconButton
          aria-label={getTranslated(key)}
          aria-pressed={current}
          onClick={() => sl.get(ProductSortProvider).updateViewChange(value)}
          sx={{ p: current ? '5px' : 0, borderRadius: '5px', bgcolor: current ? alpha(primary, 0.1) : undefined, minWidth: 24, minHeight: 24 }}
        >
          <Icon sx={{ fontSize: current ? 15 : size, color: current ? primary : hint }} />
        </IconButton>
      </Tooltip>
    );
  };

  // The menu is open exactly while an anchor is set, and aria-expanded reads the same value, so
  // the two cannot disagree.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '10px' }}>
      {viewButton(ViewChangeTo.gridView, 'grid_view', GridViewIcon, 20)}
      {viewButton(ViewChangeTo.listView, 'list_view', ViewListIcon, 20)}
      <Tooltip title={getTranslated('sort_by')}>
        <IconButton aria-label={getTranslated('sort_by')} aria-haspopup="menu" aria-expanded={anchor !== null} onClick={(e: MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)} sx={{ p: 0, minWidth: 24, minHeight: 24 }}>
          <SortIcon sx={{ fontSize: sorted ? 15 : 20, color: sorted ? primary : hint }} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {sortEntries.map(([type, key]) => {
          // Entries hold translation keys rather than texts, so the wording is looked up at each
          // render.
          const current = type === sortType;
          return (
            <MenuItem
              key={type}
              selected={current}
              onClick={() => {
                // The menu closes first, without waiting for the list that chooseSort requests.
                setAnchor(null);
                chooseSort(type);
              }}
              sx={current ? { bgcolor: alpha(primary, 0.1), color: primary, fontSize: 16 } : undefined}
            >
              {getTranslated(key)}
            </MenuItem>
          );
        })}
      </Menu>
    </Box>
  );
}
