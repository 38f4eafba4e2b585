/*
 * Pins the edges of the menu's display rules: where a category name is cut and which price wins.
 */
import { Product } from '../../../common/models/product_model';
import { qrTilePrice, shortCategoryName } from './qr_menu_rules';

describe('the branch menu column and tiles', () => {
  // "Fifteen chars!!" has exactly 15 characters and stays whole; the longer name keeps its first
  // 15, "Street food fav", before the dots.
  it.each([
    ['Burgers', 'Burgers'],
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Street food favourites', 'Street food fav ...'],
    [null, ''],
  ])('names %j as %j', (name, shown) => {
    expect(shortCategoryName(name)).toBe(shown);
  });

  it('prices a tile at the branch price when the product has branch data', () => {
    const own = Object.assign(new Product(), { price: 5 });
    const branch = Object.assign(new Product(), { price: 5, branchProduct: { price: 7.5 } as Product['branchProduct'] });
    expect([qrTilePrice(own), qrTilePrice(branch)]).toEqual([5, 7.5]);
  });
});
