/*
 * Checks that the cart signature survives storage and reacts to each part of an order. One test
 * writes a cart through CartRepo into an in-memory store and compares the reread copy; the table
 * compares altered carts with a single plain line.
 */
import { FakeKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { cartSignature } from './cart_signature';
import { AddOn, CartModel } from './models/cart_model';
import { CartRepo } from './repositories/cart_repo';

/**
 * Prices are the same for all lines and do not enter the signature, so only the arguments can make
 * two carts differ.
 */
function line(productId: number, quantity: number, addOns: AddOn[] = [], variations: boolean[][] | null = null): CartModel {
  const c = new CartModel();
  c.product = productFixture({ id: productId });
  c.quantity = quantity;
  c.price = 10;
  c.discountedPrice = 10;
  c.addOnIds = addOns;
  c.variations = variations;
  return c;
}

describe('cartSignature', () => {
  // The second line has null variations, which the signature writes as an empty list, so a copy
  // read back with either form still matches.
  it('a cart and its stored copy read back are the same cart', () => {
    const repo = new CartRepo(new FakeKeyValueStore());
    const cart = [line(7, 2, [new AddOn(3, 1)], [[true, false]]), line(8, 1)];
    repo.addToCartList(cart, 1);
    expect(cartSignature(repo.getCartList(1))).toBe(cartSignature(cart));
  });

  // The reference cart signs as one line of product 7, quantity 2, with empty options and add-ons.
  it.each<[string, CartModel[]]>([
    ['another quantity', [line(7, 3)]],
    ['another product', [line(9, 2)]],
    ['another add-on', [line(7, 2, [new AddOn(4, 1)])]],
    ['another option', [line(7, 2, [], [[false, true]])]],
    ['a line more', [line(7, 2), line(8, 1)]],
    ['no line', []],
  ])('%s is another cart', (_case, other) => {
    expect(cartSignature(other)).not.toBe(cartSignature([line(7, 2)]));
  });
});
