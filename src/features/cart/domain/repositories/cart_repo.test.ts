/*
 * Exercises the cart repository over an in-memory key-value store, writing lines and reading them
 * back through their JSON text. Each test builds its own store, so nothing carries over. Lines are
 * compared by price and quantity, as the other fields keep their defaults.
 */
import { FakeKeyValueStore } from '../../../../platform/key_value_store/fake_key_value_store';
import { CartModel } from '../models/cart_model';
import { CartRepo } from './cart_repo';

function line(price: number, quantity: number): CartModel {
  const c = new CartModel();
  c.price = price;
  c.quantity = quantity;
  return c;
}

describe('CartRepo', () => {
  it('keeps one cart per branch, the no-branch cart (-1) included', () => {
    const repo = new CartRepo(new FakeKeyValueStore());
    repo.addToCartList([line(10, 1)], 1);
    repo.addToCartList([line(20, 2), line(5, 1)], 2);
    repo.addToCartList([line(7, 3)], -1);
    expect(repo.getCartList(1).map((c) => [c.price, c.quantity])).toEqual([[10, 1]]);
    expect(repo.getCartList(2).map((c) => [c.price, c.quantity])).toEqual([
      [20, 2],
      [5, 1],
    ]);
    expect(repo.getCartList(-1).map((c) => c.price)).toEqual([7]);
    expect(repo.getCartList(3)).toEqual([]);
  });

  it("drops a damaged stored line and keeps the branch's other lines", () => {
    const good = JSON.stringify(line(12, 1).toJson());
    // The first entry fails in JSON.parse, the third parses but is refused as a cart line. Each is
    // caught on its own, so the good line between them survives.
    const repo = new CartRepo(new FakeKeyValueStore({ cart_list_4: ['{not json', good, '{"price":"x"}'] }));
    expect(repo.getCartList(4).map((c) => c.price)).toEqual([12]);
  });
});
