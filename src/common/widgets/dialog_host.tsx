import { Suspense, lazy, useSyncExternalStore } from 'react';
import { closeEntry, DialogScopeContext, openDialogs, subscribeDialogs, type DialogEntry } from '../../helper/dialog_service';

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

/** Renders the dialogs and sheets opened through `ResponsiveHelper.showDialogOrBottomSheet`. Mount once, inside the theme. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  if (open.length === 0) return null;
  return (
    <Suspense>
      {open.map((entry) => (
        <HostedEntry key={entry.id} entry={entry} />
      ))}
    </Suspense>
  );
}
