/*
 * Pins down the pure decisions behind choosing a branch: the confirm button's action, a tap on the
 * home strip, the distance text and the shortened address. Each table feeds one function, and
 * several rows exist to fix the order of its checks or an edge value.
 */
import { Branches } from '../../../common/models/config_model';
import { branchCardDistance, branchShortAddress, confirmBranchAction, homeStripTapAction } from './branch_choice';

describe('confirmBranchAction', () => {
  // A stored value of -1 stands for no branch chosen yet. The second row shows that the cart is
  // checked before that: with 3 lines even a first choice is asked.
  it.each([
    // marked, stored, cart lines
    [2, -1, 0, 'applyNow'],
    [2, -1, 3, 'askKeepingTab'],
    [2, 1, 0, 'ask'],
    [2, 1, 3, 'askKeepingTab'],
    [1, 1, 0, 'alreadyCurrent'],
    [1, 1, 3, 'alreadyCurrent'],
  ] as const)('marked %s, stored %s, %s lines: %s', (marked, stored, lines, action) => {
    expect(confirmBranchAction(marked, stored, lines)).toBe(action);
  });
});

describe('homeStripTapAction', () => {
  // The first row matches the stored id and still gives "closed", so the status has to be tested
  // before the id.
  it.each([
    ['a closed branch, even the stored one', new Branches({ id: 1, status: false }), 1, 'closed'],
    ['the stored branch', new Branches({ id: 1, status: true }), 1, 'alreadyCurrent'],
    ['another open branch', new Branches({ id: 2, status: true }), 1, 'askSwitch'],
    ['an open branch with none stored', new Branches({ id: 2, status: true }), -1, 'askSwitch'],
  ] as const)('%s: %s', (_name, branch, stored, action) => {
    expect(homeStripTapAction(branch, stored)).toBe(action);
  });
});

describe('branchCardDistance', () => {
  // Distance 0 is a real measurement and gives "0.00", while -1 means unknown and gives null for
  // every variant. Only the desktop home item ignores the map status.
  it.each([
    ['grid', 1.23456, 1, '1.23'],
    ['mapStrip', 1.23456, 1, '1.235'],
    ['homeDesktop', 1.23456, 1, '1.235'],
    ['grid', 1.23456, 0, null],
    ['mapStrip', 1.23456, null, null],
    ['homeDesktop', 1.23456, 0, '1.235'],
    ['grid', 0, 1, '0.00'],
    ['grid', -1, 1, null],
    ['mapStrip', -1, 1, null],
    ['homeDesktop', -1, 0, null],
  ] as const)('%s card, %s km, map status %s: %s', (variant, km, mapStatus, text) => {
    expect(branchCardDistance(variant, km, mapStatus)).toBe(text);
  });
});

describe('branchShortAddress', () => {
  // The limit is on the address itself: 21 characters become 20 plus the three dots.
  it.each([
    ['an address of 20 characters whole', '12345678901234567890', '12345678901234567890'],
    ['one of 21 cut to 20 and "..."', '123456789012345678901', '12345678901234567890...'],
    ['a short one whole', 'Road 1', 'Road 1'],
    ['no address as the name', null, 'Harbour'],
    ['an empty address as the name', '', 'Harbour'],
  ])('shows %s', (_name, address, shown) => {
    expect(branchShortAddress({ address, name: 'Harbour' })).toBe(shown);
  });
});
