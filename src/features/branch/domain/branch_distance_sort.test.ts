/*
 * Checks the order and the values of the branch distance sort against points placed due north of a
 * fixed position, where the expected kilometres are easy to work out.
 */
import { calculateBranchDistances } from './branch_distance_sort';

const here = { latitude: 23.75, longitude: 90.4 };
// About 0.4 km and 1.5 km north of `here`, and one exactly there.
const near = { latitude: 23.75 + 0.4 / 111.3195, longitude: 90.4 };
/**
 * Dividing kilometres by the length of one degree of latitude gives the offset in degrees, about
 * 0.0135 for 1.5 km.
 */
const far = { latitude: 23.75 + 1.5 / 111.3195, longitude: 90.4 };

describe('calculateBranchDistances', () => {
  // The last column lists indexes into the input, not distances: for [null, far, null, near] the
  // measured 3 and 1 come first, then 0 and 2 in their original order.
  it.each([
    ['nearest first whatever the configured order', [far, near], [1, 0]],
    ['a branch at the device first, at distance 0', [far, here, near], [1, 2, 0]],
    ['equal distances in configuration order', [near, far, near], [0, 2, 1]],
    ['branches without a point last, unmeasured', [null, far, null, near], [3, 1, 0, 2]],
    ['an empty list empty', [], []],
  ])('orders %s', (_name, branches, order) => {
    expect(calculateBranchDistances({ branches, position: here }).map((e) => e.index)).toEqual(order);
  });

  it('gives kilometres at full precision, and -1 for a branch without a point', () => {
    const [first, second, third] = calculateBranchDistances({ branches: [far, null, here], position: here });
    expect(first).toEqual({ index: 2, distance: 0 });
    expect(second!.distance).toBeCloseTo(1.5, 3);
    // Fails if the sort ever rounds to three decimals, which is left to the code that formats the
    // text.
    expect(second!.distance).not.toBe(Number(second!.distance.toFixed(3)));
    expect(third).toEqual({ index: 1, distance: -1 });
  });
});
