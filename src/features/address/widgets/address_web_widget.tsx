/*
 * Shows the saved addresses on large screens in one of three states taken from LocationProvider: a
 * shimmer while the list is null, a no-data panel when it is empty, and otherwise a grid of cards.
 * The buttons of a card start the edit and delete flows defined in other modules, and this code
 * keeps no copy of the list.
 */
import { Box, IconButton, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditLocationAltIcon from '@mui/icons-material/EditLocationAlt';
import { useSelector } from '../../../common/providers/use_provider';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { AddressModel } from '../domain/models/address_model';
import { LocationProvider } from '../providers/location_provider';
import { AddButtonWidget } from './add_button_widget';
import { openEditAddress } from './address_card_widget';
import { confirmWebDelete } from './address_delete_flows';

/**
 * Shared by the real grid and the shimmer, so both have the same cell sizes. `minmax(0, 1fr)` lets
 * a column shrink below the width of its content, which keeps the two columns equal however long
 * an unwrapped address is.
 */
const gridSx = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: '200px', gap: '15px' } as const;

/** The large-screen address book: a header with the add button over a two-column grid of cards. */
export function AddressWebWidget({ onAdd }: { onAdd: () => void }) {
  const theme = useTheme();
  const list = useSelector(LocationProvider, (p) => p.addressList);
  // Selected apart from the list, so that a list changed in place, with the same reference, still
  // yields a new value, such as 3 becoming 2 after a deletion. Null maps to -1, which keeps it
  // distinct from an empty list.
  const length = useSelector(LocationProvider, (p) => p.addressList?.length ?? -1);
  // The width includes the padding. In a container of 1000px the panel is 960px wide, with 20px
  // free at each side; from 1210px on it stays at 1170px and is centred.
  const panel = { width: 1170, maxWidth: 'calc(100% - 40px)', mx: 'auto', my: '20px', p: '20px', boxSizing: 'border-box', borderRadius: '10px', bgcolor: theme.appColors.card, boxShadow: `0 0 10px ${theme.appColors.shadow}` } as const;
  // Has to come before the grid, which calls `map` on the list; the early return also narrows the
  // type to a non-null list.
  if (list === null) return <AddressWebShimmer sx={panel} />;
  if (length === 0)
    return (
      <Box sx={{ width: 250, mx: 'auto' }}>
        <NoDataWidget isAddress />
      </Box>
    );
  // An address without an id falls back to its position as key. The prefix keeps the third entry,
  // `i2`, apart from an address whose id is 2.
  return (
    <Box sx={panel}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '20px' }}>
        <Box component="h1" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 20, fontWeight: 700 }}>
          {getTranslated('my_address')}
        </Box>
        <AddButtonWidget onTap={onAdd} />
      </Box>
      <Box component="ul" sx={{ ...gridSx, listStyle: 'none', m: 0, p: 0 }}>
        {list.map((address, i) => (
          <li key={address.id ?? `i${i}`}>
            <AddressCardWebWidget address={address} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** One saved address at desktop widths: a tinted header with edit and delete, then three rows. */
export function AddressCardWebWidget({ address }: { address: AddressModel }) {
  const theme = useTheme();
  // The first item of each pair is both the translation key and the React key; a null value is
  // drawn as an empty cell, so the three rows stay in place.
  const rows: Array<[string, string | null]> = [
    ['name', address.contactPersonName],
    ['phone', address.contactPersonNumber],
    ['address', address.address],
  ];
  // The wrapper of each row uses `display: contents` and so has no box of its own, which makes its
  // term and value direct cells of the 2fr/9fr grid. Long values are cut with an ellipsis, because
  // the cards have a fixed height.
  return (
    <Box data-testid="address-web-card" sx={{ height: '100%', borderRadius: '10px', overflow: 'hidden', border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', px: '15px', py: '5px', bgcolor: alpha(theme.palette.primary.main, 0.1) }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontFamily: rubikFamily, fontSize: 16, fontWeight: 600 }}>
          {address.addressType ?? ''}
        </Box>
        <IconButton aria-label={getTranslated('edit')} onClick={() => openEditAddress(address)}>
          <EditLocationAltIcon />
        </IconButton>
        <IconButton aria-label={getTranslated('delete')} onClick={() => void confirmWebDelete(address)} sx={{ color: 'error.main' }}>
          <DeleteOutlineIcon />
        </IconButton>
      </Box>
      <Box component="dl" sx={{ m: 0, p: '15px', display: 'grid', gridTemplateColumns: '2fr 9fr', rowGap: '10px', fontFamily: rubikFamily, fontSize: 14 }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Box component="dt" sx={{ color: theme.appColors.hint }}>
              {getTranslated(label)}
            </Box>
            <Box component="dd" sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {value ?? ''}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Receives the panel style of the loaded view, so the frame does not change when the list arrives.
 * Five cards in two columns make three rows, the last one half filled: 3 × 200px plus two gaps of
 * 15px is 630px.
 */
function AddressWebShimmer({ sx }: { sx: object }) {
  const wave = { animationDuration: '3s' };
  return (
    <Box data-testid="address-web-shimmer" aria-busy="true" sx={sx}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: '20px' }}>
        <Skeleton animation="wave" width={150} height={30} sx={wave} />
        <Skeleton animation="wave" variant="rounded" width={130} height={36} sx={wave} />
      </Box>
      <Box sx={gridSx}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Box key={i} sx={{ borderRadius: '10px', overflow: 'hidden', border: '1px solid', borderColor: 'divider' }}>
            <Box sx={{ display: 'flex', gap: '10px', p: '10px', bgcolor: 'action.hover' }}>
              <Skeleton animation="wave" width={80} sx={wave} />
              <Skeleton animation="wave" width={40} sx={wave} />
            </Box>
            {[0, 1, 2].map((j) => (
              <Skeleton key={j} animation="wave" sx={{ mx: '15px', my: '10px', ...wave }} />
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
