/*
 * Checks the two readings of a branch code side by side: the lenient one, which falls back to
 * branch 1, and the strict one, which refuses with a reason. It also checks that a record survives
 * the trip through a URL query.
 */
import { Branches } from '../../../../common/models/config_model';
import { RouteQueryCodec } from '../../../../helper/route_query_codec';
import { QrCodeModel, qrEntryBranch } from './qr_code_model';

describe('QrCodeModel.fromMap', () => {
  // " 0x1A " is trimmed and read as 1 × 16 + 10 = 26. "7.0" fails the digits-only pattern, so it
  // gives the fallback 1 and not 7.
  it.each([
    [{ branch_id: 12 }, 12],
    [{ branch_id: '12' }, 12],
    [{ branch_id: ' 0x1A ' }, 26],
    [{ branch_id: '-3' }, -3],
    [{}, 1],
    [{ branch_id: 'twelve' }, 1],
    [{ branch_id: 12.5 }, 1],
    [{ branch_id: '7.0' }, 1],
    [{ branch_id: true }, 1],
  ])('reads %j as branch %i', (json, id) => {
    expect(QrCodeModel.fromMap(json).branchId).toBe(id);
  });

  it('carries the website and writes both keys back; a website of another type is an error', () => {
    const model = QrCodeModel.fromMap({ branch_id: '4', website: 'https://shop.example' });
    expect(JSON.parse(model.toJson())).toEqual({ branch_id: 4, website: 'https://shop.example' });
    expect(QrCodeModel.fromMap({ branch_id: 4 }).website).toBeNull();
    expect(() => QrCodeModel.fromMap({ branch_id: 4, website: 5 })).toThrow();
  });

  // The character ">" is 0x3E, whose low six bits are 62, the base64 index of "+", so it yields a
  // plus when it falls third in a three-byte group.
  it('reads the same record from a value whose "+" the query turned into a blank', () => {
    // ">>>" in one of three alignments puts a "+" into the standard base64 text.
    const text = ['>>>', 'a>>>', 'aa>>>'].map((w) => JSON.stringify({ branch_id: 3, website: w })).find((t) => RouteQueryCodec.base64(t).includes('+')) ?? '';
    const standard = RouteQueryCodec.base64(text);
    // Guards the next check: without a plus in the text there would be no blank to repair, and the
    // test would prove nothing.
    expect(standard).toContain('+');
    expect(RouteQueryCodec.decodeBase64JsonObject(standard.replace(/\+/g, ' '))).toEqual(JSON.parse(text));
  });
});

describe('qrEntryBranch', () => {
  // Id 4 is configured but inactive, which separates "closedBranch" from the "unknownBranch" that
  // id 9 gets.
  const branches = [new Branches({ id: 1, status: true }), new Branches({ id: 3, status: true }), new Branches({ id: 4, status: false })];
  // "0x3" and a missing id are refused here although fromMap would give 3 and 1. The wrong website
  // type is reported as unreadable even with a valid id, because the record is read before the id
  // is checked.
  it.each([
    [{ branch_id: 3 }, { kind: 'branch', branchId: 3 }],
    [{ branch_id: ' 3 ' }, { kind: 'branch', branchId: 3 }],
    [{ branch_id: 4 }, { kind: 'refused', reason: 'closedBranch' }],
    [{ branch_id: 9 }, { kind: 'refused', reason: 'unknownBranch' }],
    [{ branch_id: 3.5 }, { kind: 'refused', reason: 'notWholeNumber' }],
    [{ branch_id: '0x3' }, { kind: 'refused', reason: 'notWholeNumber' }],
    [{ branch_id: 'three' }, { kind: 'refused', reason: 'notWholeNumber' }],
    [{}, { kind: 'refused', reason: 'notWholeNumber' }],
    [{ branch_id: 3, website: [] }, { kind: 'refused', reason: 'unreadable' }],
    [null, { kind: 'refused', reason: 'unreadable' }],
    [[3], { kind: 'refused', reason: 'unreadable' }],
  ])('%j → %j', (json, entry) => {
    expect(qrEntryBranch(json, branches)).toEqual(entry);
  });

  it('refuses every id while no branches are configured', () => {
    expect(qrEntryBranch({ branch_id: 1 }, null)).toEqual({ kind: 'refused', reason: 'unknownBranch' });
  });
});
