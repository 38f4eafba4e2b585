import { useCallback, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { NavigationType, UNSAFE_DataRouterContext, useBlocker, useLocation, type BlockerFunction } from 'react-router';
import { NavigationService } from '../../helper/navigation_service';
import { ResponsiveHelper, useResponsive } from '../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../helper/router_helper';
import { sl } from '../../helper/service_locator';
import { BranchProvider } from '../../features/branch/providers/branch_provider';
import { SystemNavigator } from '../../platform/system_navigator/system_navigator';
import { getTranslated } from '../../localization/app_localization';
import { Images } from '../../utill/images';
import { CustomAlertDialogWidget } from './custom_alert_dialog_widget';
import { closeDialog, isDialogOpen } from './dialog_host';

export interface CustomPopScopeWidgetProps {
  /** The screen. */
  children?: ReactNode;
  /** The screen, for callers that pass it as a prop. */
  child?: ReactNode;
  /** Runs first at every back attempt; `didPop` is true when the browser already went back. */
  onPopInvoked?: (didPop: boolean) => void;
  /** At the root of the stack, back asks to leave the application instead of going to the start screen. */
  isExit?: boolean;
}

export type BackDecision = 'pop' | 'exit' | 'branchList' | 'main';

/** What a back attempt that was held back does, given where the app's stack stands. */
export function decideBack(isExit: boolean): BackDecision {
  if (NavigationService.canPop()) return 'pop';
  if (isExit) return 'exit';
  return sl.get(BranchProvider).getBranchId() === -1 ? 'branchList' : 'main';
}

/** The exit confirmation; "exit" asks the platform to close the application. */
export function showExitConfirmation(): Promise<unknown> {
  return ResponsiveHelper.showDialogOrBottomSheet(
    <CustomAlertDialogWidget
      image={Images.logOut}
      title={getTranslated('close_the_app')}
      subtitle={getTranslated('do_you_want_to_close_and')}
      secondButtonText={getTranslated('exit')}
      onSecondPressed={() => {
        closeDialog();
        sl.get(SystemNavigator).pop();
      }}
    />,
  );
}

function applyDecision(decision: Exclude<BackDecision, 'pop'>): void {
  if (decision === 'exit') void showExitConfirmation();
  else if (decision === 'branchList') RouterHelper.getBranchListScreen();
  else RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
}

/**
 * The back policy around a whole screen. The browser's back is held below desktop widths and
 * decided here: pop when the app's stack has a page to go back to; otherwise, at its root, the
 * exit confirmation (`isExit`) or the start screen (the branch list while no branch is chosen).
 * At desktop widths the browser goes back by itself and only `onPopInvoked` runs.
 */
export function CustomPopScopeWidget({ children, child, onPopInvoked, isExit = false }: CustomPopScopeWidgetProps) {
  // Holding the browser's back needs the app's data router; a screen rendered without one
  // (a component test) simply shows its content.
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  return (
    <>
      {dataRouter ? <BackGuard onPopInvoked={onPopInvoked} isExit={isExit} /> : null}
      {children ?? child}
    </>
  );
}

function BackGuard({ onPopInvoked, isExit }: Omit<CustomPopScopeWidgetProps, 'child' | 'children'>) {
  const { isDesktop } = useResponsive();
  // The address this screen is drawn for, which the router may have left already.
  const { key: drawnFor } = useLocation();
  const latest = useRef({ onPopInvoked, isExit: isExit ?? false, isDesktop, drawnFor });
  useLayoutEffect(() => {
    latest.current = { onPopInvoked, isExit: isExit ?? false, isDesktop, drawnFor };
  });

  const shouldBlock = useCallback<BlockerFunction>(({ currentLocation, historyAction }) => {
    if (historyAction !== NavigationType.Pop) return false;
    if (latest.current.isDesktop) {
      // The browser goes back on its own at desktop widths; the screen only hears of it.
      latest.current.onPopInvoked?.(true);
      return false;
    }
    // The router has moved on to a screen whose code is still on its way, and this one stays
    // drawn meanwhile. A back held here would be dropped when this screen goes (the router
    // keeps one guard, and the held back leaves with it), so above another page the back
    // simply goes there, as the next screen's guard would have decided.
    if (currentLocation.key !== latest.current.drawnFor) return !NavigationService.canPop();
    return true;
  }, []);
  const blocker = useBlocker(shouldBlock);

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    const { onPopInvoked: invoked, isExit: exit } = latest.current;
    invoked?.(false);
    if (isDialogOpen()) {
      // Back closes an open dialog or sheet (the exit confirmation among them) first.
      blocker.reset();
      closeDialog();
      return;
    }
    const decision = decideBack(exit);
    if (decision === 'pop') {
      blocker.proceed();
      return;
    }
    blocker.reset();
    applyDecision(decision);
  }, [blocker]);

  return null;
}
