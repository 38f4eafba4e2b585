import { resetModuleState } from '../helper/module_state';

/** What the unit test set-up does before every test, so a test starts from what no test before it left. */
export function resetBetweenTests(): void {
  resetModuleState();
}
