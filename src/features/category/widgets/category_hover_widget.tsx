/*
 * Turns a category list into menu rows with shortened names. The caller owns the open state: a row
 * asks for it through `isOpen` and reports a finished choice through `onDone`.
 */
import { MenuItem } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { CategoryModel } from '../domain/models/category_model';
import { RouterHelper } from '../../../helper/router_helper';

/**
 * A name of exactly 25 characters stays whole; one of 30 is cut to 25 and ends up 29 long with the
 * " ..." added.
 */
function shortName(name: string | null): string {
  const text = name ?? '';
  return text.length > 25 ? text.slice(0, 25) + ' ...' : text;
}

/** The rows of the top bar's category menu; a tap opens the category a moment later, while the menu is still open. */
export function CategoryHoverWidget({ categoryList, isOpen, onDone }: { categoryList: readonly CategoryModel[]; isOpen: () => boolean; onDone: () => void }) {
  return (
    <>
      {categoryList.map((category) => (
        <MenuItem
          key={category.id ?? category.name}
          onClick={() =>
            setTimeout(() => {
              // Asked when the timer fires, so closing the menu within the 100 ms drops the
              // navigation.
              if (!isOpen()) return;
              void RouterHelper.getCategoryRoute({ id: category.id, name: category.name, bannerImage: category.bannerImage });
              onDone();
            }, 100)
          }
          sx={{ justifyContent: 'space-between', gap: 2, minWidth: 220 }}
        >
          {shortName(category.name)}
          <ChevronRightIcon fontSize="small" sx={{ transform: 'scaleX(var(--dir-flip, 1))' }} />
        </MenuItem>
      ))}
    </>
  );
}
