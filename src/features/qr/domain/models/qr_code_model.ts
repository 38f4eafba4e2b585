import { isJsonObject, textForm, type JsonObject } from '../../../../common/models/json_rules';
import type { Branches } from '../../../../common/models/config_model';

/** A whole number in decimal with an optional sign, or hexadecimal after "0x"; blanks around it ignored. */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  let n: number;
  if (/^[+-]?\d+$/.test(t)) n = Number.parseInt(t, 10);
  else if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(t)) n = (t.startsWith('-') ? -1 : 1) * Number.parseInt(t.replace(/^[+-]?0[xX]/, ''), 16);
  else return null;
  return Number.isSafeInteger(n) ? n : null;
}

/** The record a branch QR code carries: which branch, and the branch's web address. */
export class QrCodeModel {
  constructor(
    readonly branchId: number,
    readonly website: string | null = null,
  ) {}

  /**
   * The lenient reading of a code: a "branch_id" that does not read as a whole number gives
   * branch 1. The entry into a branch menu checks more strictly (`qrEntryBranch`).
   * A "website" of another type than text is an error.
   */
  static fromMap(json: JsonObject): QrCodeModel {
    const raw = json.branch_id;
    const id = raw === undefined || raw === null ? null : wholeNumber(textForm(raw));
    const website = json.website;
    if (website !== undefined && website !== null && typeof website !== 'string') throw new TypeError('"website" must be a text');
    return new QrCodeModel(id ?? 1, website ?? null);
  }

  toMap(): JsonObject {
    return { branch_id: this.branchId, website: this.website };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Why a scanned branch code opens no branch menu. */
export type QrEntryRefusal = 'unreadable' | 'notWholeNumber' | 'unknownBranch' | 'closedBranch';

export type QrEntry = { kind: 'branch'; branchId: number } | { kind: 'refused'; reason: QrEntryRefusal };

/** The branch id when it is a JSON integer or a text of one (decimal, blanks around it allowed). */
function strictBranchId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Which branch a code may switch to. A code is outside input: only a whole-number id naming a
 * configured, active branch opens its menu; anything else is refused, so no unknown id is ever
 * stored and nothing falls back to branch 1.
 */
export function qrEntryBranch(json: unknown, branches: readonly Branches[] | null | undefined): QrEntry {
  if (!isJsonObject(json)) return { kind: 'refused', reason: 'unreadable' };
  try {
    QrCodeModel.fromMap(json);
  } catch {
    return { kind: 'refused', reason: 'unreadable' };
  }
  const id = strictBranchId(json.branch_id);
  if (id === null) return { kind: 'refused', reason: 'notWholeNumber' };
  const branch = branches?.find((b) => b.id === id);
  if (!branch) return { kind: 'refused', reason: 'unknownBranch' };
  if (!branch.status) return { kind: 'refused', reason: 'closedBranch' };
  return { kind: 'branch', branchId: id };
}

/** The translation key of the message a refused code shows. */
export function qrRefusalMessageKey(reason: QrEntryRefusal): string {
  return reason === 'closedBranch' ? 'qr_branch_closed' : reason === 'unknownBranch' ? 'qr_branch_unknown' : 'qr_code_unreadable';
}
