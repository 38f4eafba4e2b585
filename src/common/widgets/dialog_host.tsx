import { useSyncExternalStore } from 'react';
import { Dialog, Drawer } from '@mui/material';
import { keyframes } from '@emotion/react';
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

const scaleAndFade = keyframes({
  from: { transform: 'scale(0)', opacity: 0 },
  to: { transform: 'scale(1)', opacity: 1 },
});

/** The hosted content draws its own card; the surface around it shows nothing. */
const bareSurface = { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } as const;

function HostedEntry({ entry }: { entry: DialogEntry }) {
  const close = (result?: unknown) => closeEntry(entry.id, result);
  const onClose = () => {
    if (entry.isDismissible) close(undefined);
  };
  const body = (
    <DialogScopeContext.Provider value={{ presentation: entry.presentation, close }}>{entry.content}</DialogScopeContext.Provider>
  );
  if (entry.presentation === 'animated') {
    return (
      <Dialog
        open
        onClose={(_event, reason) => {
          if (reason === 'escapeKeyDown') close(undefined);
        }}
        maxWidth={false}
        slotProps={{
          backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.5)' } },
          paper: {
            elevation: 0,
            sx: { ...bareSurface, overflow: 'visible', animation: `${scaleAndFade} 300ms ease-out` },
          },
        }}
      >
        {body}
      </Dialog>
    );
  }
  if (entry.presentation === 'dialog') {
    return (
      <Dialog
        open
        onClose={onClose}
        maxWidth={false}
        slotProps={{
          paper: {
            elevation: 0,
            sx: { ...bareSurface, overflow: 'visible' },
          },
        }}
      >
        {body}
      </Dialog>
    );
  }
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={onClose}
      slotProps={{
        paper: {
          elevation: 0,
          sx: { ...bareSurface, paddingBottom: 'env(safe-area-inset-bottom)' },
        },
      }}
    >
      {body}
    </Drawer>
  );
}

/** Renders the dialogs and sheets opened through `ResponsiveHelper.showDialogOrBottomSheet`. Mount once, inside the theme. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  return (
    <>
      {open.map((entry) => (
        <HostedEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}
