/*
 * Wraps hosted content in one of three Material UI surfaces, picked by the presentation: an
 * animated dialog, a plain dialog or, for anything else, a bottom drawer. The frame holds no open
 * state of its own: it is open for as long as it is rendered, and a dismissal only calls the close
 * function it was given. It goes away when its parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { Dialog, Drawer } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { DialogPresentation } from '../../helper/dialog_service';

const scaleAndFade = keyframes({
  from: { transform: 'scale(0)', opacity: 0 },
  to: { transform: 'scale(1)', opacity: 1 },
});

/** The hosted content draws its own card; the surface around it shows nothing. */
const bareSurface = { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } as const;

export interface DialogFrameProps {
  presentation: DialogPresentation;
  isDismissible: boolean;
  /**
   * The frame itself passes undefined, meaning dismissed without a result; a real result comes
   * from the content.
   */
  close: (result?: unknown) => void;
  /** The content, already inside its dialog scope. */
  children: ReactNode;
}

/** The frame one hosted dialog or sheet is drawn in. */
export function DialogFrame({ presentation, isDismissible, close, children: body }: DialogFrameProps) {
  // Material UI calls this for both Escape and a click on the backdrop. When the entry is not
  // dismissible, the request is dropped and the frame stays.
  const onClose = () => {
    if (isDismissible) close(undefined);
  };
  if (presentation === 'animated') {
    return (
      <Dialog
        open
        onClose={(_event, reason) => {
          // Only Escape closes the animated dialog, whatever isDismissible says; a backdrop click
          // does nothing.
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
  if (presentation === 'dialog') {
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

