import { onModuleStateReset } from './module_state';

/*
 * What floats over the foot of the page (the phone's bottom bar, the chat button) reserves
 * the room it covers. The page's scroll padding is the largest reservation, so what the
 * keyboard moves onto is scrolled clear of them, and "--foot-room" gives pages the same room
 * under their last line.
 */
const reservations = new Map<number, number>();
let next = 0;

function apply(): void {
  if (typeof document === 'undefined') return;
  const room = Math.max(0, ...reservations.values());
  const root = document.documentElement.style;
  root.scrollPaddingBottom = room > 0 ? `${room}px` : '';
  if (room > 0) root.setProperty('--foot-room', `${room}px`);
  else root.removeProperty('--foot-room');
}

/** Reserves `px` at the foot of the page until the returned function is called. */
export function reserveFootRoom(px: number): () => void {
  const id = next++;
  reservations.set(id, px);
  apply();
  return () => {
    reservations.delete(id);
    apply();
  };
}

if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    reservations.clear();
    apply();
  });
}
