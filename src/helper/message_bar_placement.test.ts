/*
 * Runs placeMessageBar over plain numbers, without a page, and checks which edge of the window the
 * bar is tied to and how far from it.
 */
import { placeMessageBar, type Span } from './message_bar_placement';

describe('placeMessageBar', () => {
  // At this height the lift is round(800 * 0.08) = 64, so the 90 high bar spans 646 to 736; a
  // pressed span overlapping that sends it to the top.
  const phone = { width: 400, height: 800 };
  it.each<[string, { width: number; height: number }, Span | null, Span | null, { top: number | 'auto'; bottom: number | 'auto' }]>([
    ['a phone, nothing below', phone, null, null, { top: 'auto', bottom: 64 }],
    ['above a bottom bar taller than the lift', phone, { top: 720, bottom: 800 }, null, { top: 'auto', bottom: 88 }],
    ['a bottom bar shorter than the lift keeps the lift', phone, { top: 760, bottom: 800 }, null, { top: 'auto', bottom: 64 }],
    ['a pressed button high on the page', phone, null, { top: 300, bottom: 350 }, { top: 'auto', bottom: 64 }],
    ['a pressed button where the bar would sit', phone, null, { top: 680, bottom: 730 }, { top: 8, bottom: 'auto' }],
    ['a pressed button just above a bottom bar', phone, { top: 720, bottom: 800 }, { top: 640, bottom: 690 }, { top: 8, bottom: 'auto' }],
    ['a wide page, a button in the corner', { width: 1400, height: 800 }, null, { top: 740, bottom: 790 }, { top: 8, bottom: 'auto' }],
  ])('%s', (_, viewport, bottomBar, pressed, expected) => {
    // toMatchObject leaves the side margins unchecked, since the rows name only top and bottom.
    expect(placeMessageBar(viewport, bottomBar, pressed)).toMatchObject(expected);
  });
});
