import { Component, Suspense, lazy, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { closeEntry, DialogScopeContext, openDialogs, subscribeDialogs, type DialogEntry } from '../../helper/dialog_service';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { logger } from '../../helper/logger';
import { getTranslated } from '../../localization/app_localization';

// The store sits in helper/, so that the helpers can open a dialog too; callers may go on
// importing it from here.
export {
  closeAllDialogs,
  closeDialog,
  isDialogOpen,
  openDialog,
  presentDialog,
  showAnimatedDialog,
  useCloseDialog,
  useDialogPresentation,
  type DialogPresentation,
  type DialogRequest,
} from '../../helper/dialog_service';

// The frames (dialog, sheet, their focus trap and transitions) load with the first dialog.
const DialogFrame = lazy(() => import('./dialog_frame').then((m) => ({ default: m.DialogFrame })));

function HostedEntry({ entry }: { entry: DialogEntry }) {
  const close = (result?: unknown) => closeEntry(entry.id, result);
  return (
    <DialogFrame presentation={entry.presentation} isDismissible={entry.isDismissible} close={close}>
      <DialogScopeContext.Provider value={{ presentation: entry.presentation, close }}>{entry.content}</DialogScopeContext.Provider>
    </DialogFrame>
  );
}

/**
 * The host sits beside the routes, above no error page: a dialog whose frame could not be
 * fetched, or whose content throws, would otherwise take the whole app down with it. It is
 * closed instead (its opener learns it was dismissed) and the customer told.
 */
class EntryBoundary extends Component<{ entry: DialogEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger('error ===> ' + String(error) + (info.componentStack ?? ''));
    closeEntry(this.props.entry.id, undefined);
    showCustomSnackBarHelper(getTranslated('something_went_wrong'));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Renders the dialogs and sheets opened through `ResponsiveHelper.showDialogOrBottomSheet`. Mount once, inside the theme. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  if (open.length === 0) return null;
  return (
    <Suspense>
      {open.map((entry) => (
        <EntryBoundary key={entry.id} entry={entry}>
          <HostedEntry entry={entry} />
        </EntryBoundary>
      ))}
    </Suspense>
  );
}
