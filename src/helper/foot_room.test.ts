/*
 * Checks that overlapping reservations give the page the largest room, not their sum, in both
 * style properties.
 */
import { reserveFootRoom } from './foot_room';

describe('reserveFootRoom', () => {
  const room = () => [document.documentElement.style.scrollPaddingBottom, document.documentElement.style.getPropertyValue('--foot-room')];

  it('keeps the largest room reserved, and none once every part has let go', () => {
    const bar = reserveFootRoom(65);
    expect(room()).toEqual(['65px', '65px']);
    const chat = reserveFootRoom(123);
    expect(room()).toEqual(['123px', '123px']);
    // The larger one goes first, so the room must fall back to 65.
    chat();
    expect(room()).toEqual(['65px', '65px']);
    bar();
    expect(room()).toEqual(['', '']);
  });
});
