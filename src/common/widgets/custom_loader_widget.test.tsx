/*
 * Checks the arithmetic behind the pulsing dots and the dashed divider without rendering either.
 */
import { delayTween, dotDelays } from './custom_loader_widget';
import { dashCount } from './custom_divider_widget';
import { itemAt } from '../../test/item_at';

describe('loader dots', () => {
  it('the first dot starts at half size; the dots with delays -1.1 and -0.1 pulse together', () => {
    expect(delayTween(0, itemAt(dotDelays, 0))).toBeCloseTo(0.5);
    // Delays one apart shift the sine by a full turn, so both dots have the same scale at each
    // sampled time.
    for (const t of [0, 0.13, 0.5, 0.77]) expect(delayTween(t, -1.1)).toBeCloseTo(delayTween(t, -0.1));
  });
});

describe('dashCount', () => {
  // Partial dashes are dropped: 105 / 10 is 10.5 and gives 10.
  it.each([
    [9, 0],
    [100, 10],
    [105, 10],
  ])('%d px wide holds %d dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
