/*
 * An icon button opens a two-entry menu, and picking an entry hands its product type to the
 * parent's onChange; nothing here remembers the choice.
 */
import { useState } from 'react';
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import SortIcon from '@mui/icons-material/Sort';
import { ProductType } from '../../../common/enums/product_type_enum';
import { getTranslated } from '../../../localization/app_localization';
import { useColorResources } from '../../../common/providers/use_color_resources';

/** The full list screen's menu between the local eats and the set menus. */
export function HomeItemTypeWidget({ onChange }: { onChange: (type: ProductType) => void }) {
  const { hint } = useColorResources();
  // One state serves two ends: the element is where the menu attaches, and null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const entry = (type: ProductType, key: string) => (
    <MenuItem
      onClick={() => {
        // The menu is told to close before the choice is reported, so closing does not depend on
        // what onChange goes on to do.
        setAnchor(null);
        onChange(type);
      }}
    >
      {getTranslated(key)}
    </MenuItem>
  );
  return (
    <>
      <Tooltip title={getTranslated('product_type')}>
        <IconButton aria-label={getTranslated('product_type')} aria-haspopup="menu" aria-expanded={anchor !== null} onClick={(e) => setAnchor(e.currentTarget)}>
          <SortIcon sx={{ fontSize: 15, color: hint }} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entry(ProductType.local, 'local_eats')}
        {entry(ProductType.flavorful, 'flavorful_set')}
      </Menu>
    </>
  );
}
