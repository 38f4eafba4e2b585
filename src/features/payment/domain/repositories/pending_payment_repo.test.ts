/*
 * Checks that the pending payment survives the trip through the key-value store and that unusable
 * text reads as null instead of throwing. Stored text is planted directly under
 * `pendingPaymentKey`, which bypasses `save` and so reaches the checks in `fromJson`.
 */
import { FakeKeyValueStore } from '../../../../platform/key_value_store/fake_key_value_store';
import { PendingPaymentModel } from '../models/pending_payment_model';
import { PendingPaymentRepo, pendingPaymentKey } from './pending_payment_repo';

describe('PendingPaymentRepo', () => {
  it('reads back what it stored', async () => {
    const repo = new PendingPaymentRepo(new FakeKeyValueStore());
    await repo.save(new PendingPaymentModel('ab12', 'wallet', false, true));
    expect(repo.read()).toEqual(new PendingPaymentModel('ab12', 'wallet', false, true));
    await repo.remove();
    expect(repo.read()).toBeNull();
  });

  // The first text makes `JSON.parse` throw, which the repo catches; the others parse and are
  // turned down by the model.
  it.each([
    ['not JSON', '{nonce'],
    ['no nonce', JSON.stringify({ kind: 'order', from_checkout: true, opened: true })],
    ['an empty nonce', JSON.stringify({ nonce: '', kind: 'order' })],
    ['another kind', JSON.stringify({ nonce: 'ab12', kind: 'refund' })],
    ['a list', '[]'],
  ])('a damaged record (%s) reads as none', (_name, text) => {
    expect(new PendingPaymentRepo(new FakeKeyValueStore({ [pendingPaymentKey]: text })).read()).toBeNull();
  });

  it('flags that are not true read as false', () => {
    // The string 'true' and the number 1 are truthy, but the model compares with `=== true`, so
    // both flags come out false.
    const text = JSON.stringify({ nonce: 'ab12', kind: 'order', from_checkout: 'true', opened: 1 });
    expect(new PendingPaymentRepo(new FakeKeyValueStore({ [pendingPaymentKey]: text })).read()).toEqual(new PendingPaymentModel('ab12', 'order', false, false));
  });
});
