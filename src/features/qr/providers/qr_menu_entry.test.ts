/*
 * Runs openQrMenu against fake dependencies that write each call into one event list. Comparing
 * the whole list checks the order of the steps as well as which of them happen, and the stored id
 * is compared separately at the end.
 */
import { Branches } from '../../../common/models/config_model';
import { openQrMenu, type QrMenuEntryDeps } from './qr_menu_entry';

const branches = [new Branches({ id: 1, status: true }), new Branches({ id: 3, status: true }), new Branches({ id: 4, status: false })];

/**
 * Builds fresh events and a fresh stored id per case, starting at branch 1, so no case sees
 * another's switch.
 */
function deps(opts: { cartLines?: number; answer?: boolean; categories?: string | null } = {}) {
  const events: string[] = [];
  let stored = 1;
  const d: QrMenuEntryDeps = {
    branches,
    storedBranchId: () => stored,
    cartLineCount: () => opts.cartLines ?? 0,
    // Stores the id before its first wait and logs "switched" after it. That is why "cart of 3"
    // comes before "switched" in the expected lists: the cart load already sees the new id while
    // the switch is still running.
    setBranch: async (id) => {
      stored = id;
      events.push(`store ${id}`);
      await Promise.resolve();
      events.push('switched');
    },
    loadCart: () => events.push(`cart of ${stored}`),
    askSwitch: () => {
      events.push('ask');
      return Promise.resolve(opts.answer ?? false);
    },
    scheduleSuccess: () => events.push('success in 500 ms'),
    showRefusal: (key) => events.push(`refused: ${key}`),
    loadCategories: async () => {
      events.push(`categories at ${stored}`);
      await Promise.resolve();
    },
    // Compares with undefined because null is a meaningful option here, "no category selected"; a
    // ?? would turn it into "7".
    selectedCategoryId: () => (opts.categories === undefined ? '7' : opts.categories),
    loadSubCategories: (id) => {
      events.push(`sub ${id}`);
      return Promise.resolve();
    },
  };
  // The stored id is handed out as a function, since a plain number would stay at 1 after a
  // switch.
  return { d, events, stored: () => stored };
}

describe('opening the branch menu from a code', () => {
  // Each row gives a name, the code, the options, the expected events and the final branch.
  // Refused and declined codes still end in "categories at 1", so a menu loads in these cases too.
  it.each([
    ['another open branch, empty cart', { branch_id: 3 }, {}, ['store 3', 'cart of 3', 'success in 500 ms', 'switched', 'categories at 3', 'sub 7'], 3],
    ['lines in the cart, the customer agrees', { branch_id: '3' }, { cartLines: 2, answer: true }, ['ask', 'store 3', 'cart of 3', 'success in 500 ms', 'switched', 'categories at 3', 'sub 7'], 3],
    ['lines in the cart, the customer says no', { branch_id: 3 }, { cartLines: 2, answer: false }, ['ask', 'categories at 1', 'sub 7'], 1],
    ['the stored branch', { branch_id: 1 }, { cartLines: 2 }, ['categories at 1', 'sub 7'], 1],
    ['no code at all', null, {}, ['categories at 1', 'sub 7'], 1],
    ['a closed branch', { branch_id: 4 }, {}, ['refused: qr_branch_closed', 'categories at 1', 'sub 7'], 1],
    ['an unknown branch', { branch_id: 99 }, {}, ['refused: qr_branch_unknown', 'categories at 1', 'sub 7'], 1],
    ['a non-integer id', { branch_id: 3.5 }, {}, ['refused: qr_code_unreadable', 'categories at 1', 'sub 7'], 1],
    ['a branch with no categories', { branch_id: 3 }, { categories: null }, ['store 3', 'cart of 3', 'success in 500 ms', 'switched', 'categories at 3'], 3],
  ])('%s', async (_name, json, opts, events, stored) => {
    const run = deps(opts);
    await openQrMenu(json, run.d);
    expect(run.events).toEqual(events);
    expect(run.stored()).toBe(stored);
  });
});
