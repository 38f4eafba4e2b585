import { createElement } from 'react';
import type { Branches } from '../../../common/models/config_model';
import { ResponsiveHelper } from '../../../helper/responsive_helper';

/**
 * Opens the address chooser in its top-bar mode. The shell reaches the chooser through this
 * small module, so the chooser's many files are listed here and not in the first screen's code.
 */
export async function openTopBarAddressPicker(branch: Branches | null): Promise<void> {
  const { SelectedAddressListWidget } = await import('./selected_address_list_widget');
  await ResponsiveHelper.showDialogOrBottomSheet(createElement(SelectedAddressListWidget, { branch, fromAppBar: true }));
}
