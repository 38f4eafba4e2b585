/*
 * Checks the checkout draft store over a fake key-value store. The first cases write through the
 * store's own methods and read back, covering merged parts, a change of branch and clearing. The
 * table cases put raw text under the key checkout_draft instead, so they show how a damaged or odd
 * record reads without the writer having made it.
 */
import { FakeKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { CheckoutDraftStore } from './checkout_draft_store';

const payment = { index: 0, gateway: null, partialAmount: 40.5, total: 63.25 };

describe('CheckoutDraftStore', () => {
  it('keeps what a checkout chose, one part at a time, for its branch only', () => {
    const store = new FakeKeyValueStore();
    const drafts = new CheckoutDraftStore(store);
    drafts.update(2, { asGuest: true });
    drafts.update(2, { couponCode: 'SAVE5' });
    drafts.update(2, { payment });
    // A second store over the same key-value store plays the reload: the draft has to come from
    // the stored text, not from the first instance.
    expect(new CheckoutDraftStore(store).read(2)).toEqual({ branchId: 2, asGuest: true, couponCode: 'SAVE5', payment });
    expect(drafts.read(3)).toBeNull();
    // Another branch's checkout starts afresh.
    drafts.update(3, { couponCode: 'FREEDEL' });
    expect(drafts.read(3)).toEqual({ branchId: 3, asGuest: false, couponCode: 'FREEDEL', payment: null });
    // There is one record under one key, so the write for branch 3 replaced branch 2's draft.
    expect(drafts.read(2)).toBeNull();
    drafts.clear();
    expect(drafts.read(3)).toBeNull();
  });

  it('keeps nothing without a chosen branch', () => {
    const drafts = new CheckoutDraftStore(new FakeKeyValueStore());
    // A branch id must be a whole number from 0 up, so -1 returns before anything is written.
    drafts.update(-1, { asGuest: true });
    expect(drafts.read(-1)).toBeNull();
  });

  it.each<[string, string]>([
    ['text that is no JSON', '{"v":1,'],
    ['a list', '[1]'],
    ['another version', JSON.stringify({ v: 2, branchId: 2, asGuest: true })],
    ['no branch', JSON.stringify({ v: 1, asGuest: true })],
    ['a branch id that is a text', JSON.stringify({ v: 1, branchId: '2', asGuest: true })],
  ])('reads %s as no draft', (_name, stored) => {
    // The list '[1]' parses and even passes the object check, but it has no v and so fails on the
    // version.
    const drafts = new CheckoutDraftStore(new FakeKeyValueStore({ checkout_draft: stored }));
    expect(drafts.read(2)).toBeNull();
    // And a later write replaces it.
    drafts.update(2, { couponCode: 'SAVE5' });
    expect(drafts.read(2)?.couponCode).toBe('SAVE5');
  });

  it.each<[string, unknown, unknown]>([
    ['a payment without a total', { index: 1 }, null],
    ['a payment naming nothing', { index: 5, total: 10 }, null],
    ['a negative wallet part', { index: null, partialAmount: -3, gateway: 'demo_pay', total: 10 }, { index: null, gateway: 'demo_pay', partialAmount: null, total: 10 }],
    ['cash', { index: 1, total: 10 }, { index: 1, gateway: null, partialAmount: null, total: 10 }],
  ])('reads the parts it can of %s', (_name, stored, expected) => {
    // The guest flag and the coupon have the wrong kind in each row and fall back to false and
    // null. The -3 costs the third payment just its wallet part, because the gateway still names a
    // choice.
    const drafts = new CheckoutDraftStore(new FakeKeyValueStore({ checkout_draft: JSON.stringify({ v: 1, branchId: 2, asGuest: 'yes', couponCode: 7, payment: stored }) }));
    expect(drafts.read(2)).toEqual({ branchId: 2, asGuest: false, couponCode: null, payment: expected });
  });
});
