/*
 * Shows one saved address as a card that can be tapped, dragged sideways or edited through a menu.
 * Pointer handlers on the card track a drag in a ref and mirror its distance into state, which
 * slides the card over a delete icon lying behind it. On release the card returns to its place,
 * and a long enough drag asks for confirmation. Because a drag can also end in a click, a second
 * ref tells the tap handler to ignore that click.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Box, ButtonBase, IconButton, Menu, MenuItem } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { RouteTypeEnum } from '../../../common/enums/route_type_enum';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { AddressModel } from '../domain/models/address_model';
import { LocationProvider } from '../providers/location_provider';
import { confirmMenuDelete, confirmSwipeDelete } from './address_delete_flows';
import { AddressTypeIconWidget } from './address_type_icon_widget';

// Past this share of the card's width a swipe asks to delete.
const dismissThreshold = 0.4;

/**
 * Passes the address along with the 'update' action, so the page that opens has the saved values
 * to work from.
 */
export function openEditAddress(address: AddressModel): void {
  RouterHelper.getAddAddressRoute('update', address, 'address', RouteTypeEnum.address);
}

/** A saved address on phones and tablets: a tap opens it on the map, a swipe or the menu deletes it. */
export function AddressCardWidget({ address }: { address: AddressModel }) {
  const theme = useTheme();
  // Horizontal shift in pixels. Zero means at rest and also switches the 200 ms transition on;
  // during a drag the transition is off, so the card keeps up with the finger.
  const [offset, setOffset] = useState(0);
  // The gesture in progress, or null when none is tracked. It starts on press and becomes a swipe
  // once moved is set.
  const start = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  // Doubles as the open flag: the menu is open while it has an element to hang from.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The click that ends a swipe is not a tap.
  const swiped = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Cleared on each new press, because a swipe may end without a click on the button, and the
    // leftover flag would then swallow the next real tap.
    swiped.current = false;
    // A press on the edit button must open the menu and not start a drag.
    if ((e.target as HTMLElement).closest('[data-no-swipe]')) return;
    // The width is a divisor on release, so a card measured as zero wide counts as 1.
    start.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    // Up to 5 pixels of travel still counts as a tap, which allows for an unsteady finger. Past
    // that the pointer is captured, so moves and the release still arrive when the finger leaves
    // the card. The optional call covers environments without pointer capture.
    if (Math.abs(dx) > 5 && !s.moved) {
      s.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (s.moved) setOffset(dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s?.moved) return;
    // The click comes after the release, so the flag has to be set here for the tap handler to see
    // it.
    swiped.current = true;
    // Either direction counts. On a card 300 pixels wide, 120 pixels gives exactly 0.4 and asks,
    // while 119 gives about 0.397 and does not.
    const passed = Math.abs(e.clientX - s.x) / s.width >= dismissThreshold;
    // A swipe never removes the card by itself: it springs back and asks.
    setOffset(0);
    if (passed) void confirmSwipeDelete(address);
  };

  return (
    <Box sx={{ position: 'relative', borderRadius: '10px', bgcolor: alpha(theme.palette.primary.main, 0.1), overflow: 'hidden' }}>
      <Box aria-hidden="true" sx={{ position: 'absolute', insetInlineEnd: 20, top: 0, bottom: 0, display: 'flex', alignItems: 'center', color: 'error.main' }}>
        <DeleteIcon />
      </Box>
      <Box
        data-testid="address-card"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example for
          // vertical scrolling. The card goes back and no question is asked, however far it was
          // dragged.
          start.current = null;
          setOffset(0);
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: offset === 0 ? 'transform 200ms ease-out' : 'none',
          touchAction: 'pan-y',
          bgcolor: theme.appColors.card,
          borderRadius: '10px',
          boxShadow: `0 2px 8px ${theme.appColors.shadow}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ButtonBase
          onClick={() => {
            // Uses the flag up, so one swipe blocks one click and the following tap opens the map.
            if (swiped.current) {
              swiped.current = false;
              return;
            }
            RouterHelper.getMapRoute(address);
          }}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', p: '15px', gap: '15px', borderRadius: '10px' }}
        >
          <AddressTypeIconWidget type={address.addressType} sx={{ color: theme.palette.primary.main, fontSize: 30 }} />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 14, fontWeight: 600 }}>
              {address.addressType ?? ''}
            </Box>
            <Box sx={{ fontFamily: rubikFamily, fontSize: 12, color: theme.appColors.hint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {address.address ?? ''}
            </Box>
          </Box>
        </ButtonBase>
        <IconButton
          data-no-swipe
          aria-label={`${getTranslated('edit')} / ${getTranslated('delete')}`}
          aria-haspopup="menu"
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          sx={{ mx: '5px' }}
        >
          <EditIcon fontSize="small" />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem
            onClick={() => {
              setMenuAnchor(null);
              sl.get(LocationProvider).updateAddressStatusMessage();
              openEditAddress(address);
            }}
          >
            {getTranslated('edit')}
          </MenuItem>
          <MenuItem
            onClick={() => {
              // The menu is closed first, so it is not left open beside the question.
              setMenuAnchor(null);
              void confirmMenuDelete(address);
            }}
          >
            {getTranslated('delete')}
          </MenuItem>
        </Menu>
      </Box>
    </Box>
  );
}
