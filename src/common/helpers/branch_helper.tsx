import { CustomAlertDialogWidget } from '../widgets/custom_alert_dialog_widget';
import { closeDialog } from '../widgets/dialog_host';
import { BranchProvider } from '../../features/branch/providers/branch_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { getTranslated } from '../../localization/app_localization';
import { Images } from '../../utill/images';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { NavigationService } from '../../helper/navigation_service';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../helper/router_helper';
import { sl } from '../../helper/service_locator';

/** Confirming the marked branch and asking before a switch, shared by the branch screens. */
export class BranchHelper {
  /**
   * Makes the marked branch the chosen one and leaves for the shop. The branch is applied
   * without waiting: its id is stored before the first wait, so the cart read right after
   * this call is already the new branch's.
   */
  static setBranch(): void {
    const branchProvider = sl.get(BranchProvider);
    const selected = branchProvider.selectedBranchId;
    if (selected === null) return;
    if (branchProvider.getBranchId() === selected) {
      showCustomSnackBarHelper(getTranslated('this_is_your_current_branch'));
      return;
    }
    void branchProvider.setBranch(selected, sl.get(SplashProvider));
    if (NavigationService.currentPath() === '/') RouterHelper.getHomeRoute({ action: RouteAction.pushReplacement });
    else RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
    showCustomSnackBarHelper(getTranslated('branch_successfully_selected'), { isError: false });
  }

  /** Asks whether to switch branch; `onYes` runs once the question has closed. */
  static dialogOrBottomSheet(onYes: () => void): Promise<unknown> {
    return ResponsiveHelper.showDialogOrBottomSheet(
      <CustomAlertDialogWidget
        image={Images.infoSvg}
        title={getTranslated('switch_branch')}
        subtitle={getTranslated('switch_branch_effect')}
        onSecondPressed={() => {
          closeDialog();
          onYes();
        }}
      />,
    );
  }
}
