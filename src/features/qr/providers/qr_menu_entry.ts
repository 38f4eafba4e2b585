import type { Branches } from '../../../common/models/config_model';
import type { JsonObject } from '../../../common/models/json_rules';
import { qrEntryBranch, qrRefusalMessageKey } from '../domain/models/qr_code_model';

/** What opening the branch menu needs; the screen passes the holders and its messages. */
export interface QrMenuEntryDeps {
  branches: readonly Branches[] | null | undefined;
  storedBranchId: () => number;
  cartLineCount: () => number;
  /** Stores the id (before its first wait), then applies the branch. */
  setBranch: (id: number) => Promise<void>;
  loadCart: () => void;
  /** Asks "switch_branch"; true for yes. */
  askSwitch: () => Promise<boolean>;
  loadCategories: () => Promise<void>;
  selectedCategoryId: () => string | null;
  loadSubCategories: (id: string) => Promise<void>;
  /** The success message, 500 ms after the switch starts, when the screen is still shown. */
  scheduleSuccess: () => void;
  showRefusal: (messageKey: string) => void;
}

/**
 * Opens the branch menu for a scanned code: a valid code of another open branch switches
 * to it (asked first when the cart holds lines), then the branch's categories load with up
 * to 100 to a page, then the sub-categories of the first one. A refused code switches
 * nothing and the stored branch's menu shows.
 */
export async function openQrMenu(qrCodeJson: JsonObject | null | undefined, d: QrMenuEntryDeps): Promise<void> {
  if (qrCodeJson !== null && qrCodeJson !== undefined) {
    const entry = qrEntryBranch(qrCodeJson, d.branches);
    if (entry.kind === 'refused') {
      d.showRefusal(qrRefusalMessageKey(entry.reason));
    } else if (entry.branchId !== d.storedBranchId()) {
      const agreed = d.cartLineCount() === 0 || (await d.askSwitch());
      if (agreed) {
        const switching = d.setBranch(entry.branchId);
        d.loadCart();
        d.scheduleSuccess();
        await switching;
      }
    }
  }
  await d.loadCategories();
  const selected = d.selectedCategoryId();
  if (selected !== null) await d.loadSubCategories(selected);
}
