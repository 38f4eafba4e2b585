/*
 * Lets the customer narrow the wallet history to one kind of entry, through a button that opens a
 * menu. The kinds and the current choice live in `WalletProvider`; the component itself keeps just
 * the menu's anchor. Picking an entry stores its value in the provider and then starts a reload,
 * and the button's label and the marked entry follow from the stored value.
 */
import { useState } from 'react';
import { Button, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useSelector } from '../../../common/providers/use_provider';
import { accentText } from '../../../common/widgets/readable_colors';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { WalletProvider } from '../providers/wallet_provider';

/** The button's words: "filter" while everything shows, else the chosen kind itself (not its menu title). */
export function walletFilterLabel(walletFilterValue: string): string {
  // The value doubles as a translation key, so a new kind needs a text under its value for the
  // button as well as one under its title for the menu.
  return getTranslated(walletFilterValue === 'all' ? 'filter' : walletFilterValue);
}

/** Chooses which kind of entries the wallet history shows; a choice reloads it from page 1. */
export function WalletFilterButtonWidget() {
  const theme = useTheme();
  const value = useSelector(WalletProvider, (w) => w.walletFilterValue);
  const entries = useSelector(WalletProvider, (w) => w.walletFilterList);
  // Serves as the open flag too: null means closed, and the button element means open and placed
  // at that button.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (entryValue: string) => {
    setAnchor(null);
    const wallet = sl.get(WalletProvider);
    // Has to come before the reload, whose arguments don't name the kind: the provider must
    // already hold the new one when the request is made.
    wallet.setWalletFilerType(entryValue);
    // Not awaited; the menu is already closing and the history updates through the provider.
    void wallet.getLoyaltyTransactionList('1', false, true);
  };
  // `aria-controls` is set just while the menu is open, because a closed menu isn't in the page
  // and the id would point at nothing. Closing the menu without a pick clears the anchor and
  // leaves the filter and the history as they are.
  return (
    <>
      <Button
        id="wallet-filter-button"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? 'wallet-filter-menu' : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        endIcon={<ArrowDropDownIcon />}
        sx={{ textTransform: 'none', fontFamily: rubikFamily, fontSize: 14, color: accentText(theme), flexShrink: 0 }}
      >
        {walletFilterLabel(value)}
      </Button>
      <Menu id="wallet-filter-menu" anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ list: { 'aria-labelledby': 'wallet-filter-button' } }}>
        {entries.map((entry) => (
          <MenuItem key={entry.value} selected={entry.value === value} onClick={() => choose(entry.value)} sx={{ fontFamily: rubikFamily, fontSize: 14 }}>
            {getTranslated(entry.title)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
