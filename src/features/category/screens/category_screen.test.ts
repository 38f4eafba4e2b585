import { CategoryModel } from '../domain/models/category_model';
import { tabCategoryId } from './category_screen';

describe('the category a tab pages and filters', () => {
  const subs = [11, 12].map((id) => Object.assign(new CategoryModel(), { id }));
  it.each([
    [0, subs, '1'],
    [1, subs, '11'],
    [2, subs, '12'],
    // A tab past a list that has changed under it falls back to the screen's own category.
    [3, subs, '1'],
    [1, null, '1'],
  ])('tab %i of %j pages category %s', (tab, list, id) => {
    expect(tabCategoryId('1', tab, list)).toBe(id);
  });
});
