import type { ConfigModel } from '../common/models/config_model';

/**
 * True while the customer application is under maintenance. The route handler, the start-up and
 * the push handler all ask this, so a maintenance switched on for other apps only never blocks this one.
 */
export function isMaintenance(config: ConfigModel | null | undefined): boolean {
  const mode = config?.advanceMaintenanceMode;
  if (!mode || mode.maintenanceStatus !== 1) return false;
  return mode.selectedMaintenanceSystem?.customerApp === 1;
}
