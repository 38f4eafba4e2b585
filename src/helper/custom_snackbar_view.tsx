import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import type { MessageBarProps, ShownMessage } from './custom_snackbar_helper';
import { SnackBarStatus } from './snack_bar_status';

function Mark({ message }: { message: ShownMessage }) {
  if (message.status === SnackBarStatus.info) {
    return <WarningRoundedIcon data-testid="snackbar-warning" sx={{ fontSize: 22, color: '#FFAB40' }} />;
  }
  const Icon = message.isError ? CloseIcon : CheckIcon;
  return (
    <Box
      data-testid={message.isError ? 'snackbar-error' : 'snackbar-success'}
      sx={{
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: message.isError ? '#F44336' : '#4CAF50',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 16, color: '#fff' }} />
    </Box>
  );
}

/**
 * The open dialog, sheet or menu on top, if any. While one is open the toolkit hides the rest
 * of the page from assistive technology (aria-hidden on every other child of the body), so a
 * bar drawn there would never be read out.
 */
function topModalLayer(): HTMLElement | null {
  const layers = document.body.querySelectorAll<HTMLElement>(':scope > .MuiModal-root:not(.MuiModal-hidden)');
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer && layer.getAttribute('aria-hidden') !== 'true') return layer;
  }
  return null;
}

/** Tells of a layer opened, closed or hidden: the body's children and their hiding marks. */
function subscribeLayers(onChange: () => void): () => void {
  const watchChildren = () => {
    for (const child of Array.from(document.body.children)) observer.observe(child, { attributes: true, attributeFilter: ['aria-hidden', 'class'] });
  };
  const observer = new MutationObserver(() => {
    watchChildren();
    onChange();
  });
  observer.observe(document.body, { childList: true });
  watchChildren();
  return () => observer.disconnect();
}

const watchNothing = () => () => {};

/** The message bar as drawn: black, with its mark, at the placement of its message. */
function CustomSnackBarView({ message, onHide }: MessageBarProps) {
  // Only a shown message follows the layers; the bar is fixed to the window, so it looks the
  // same drawn inside the dialog's layer as outside it, and is read out there.
  const layer = useSyncExternalStore(message.open ? subscribeLayers : watchNothing, topModalLayer, () => null);
  const bar = <MessageBarSnackbar message={message} onHide={onHide} />;
  return layer ? createPortal(bar, layer) : bar;
}

function MessageBarSnackbar({ message, onHide }: MessageBarProps) {
  const position = { ...message.margins, transform: 'none' };
  return (
    <Snackbar
      // A new key per message: the new bar replaces the old one and starts its own timer.
      key={message.id}
      open={message.open}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: position.top === 'auto' ? 'bottom' : 'top', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        onHide(message);
      }}
      sx={(theme: Theme) => ({ ...position, [theme.breakpoints.up('sm')]: position })}
    >
      <Box
        role="alert"
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: '#000',
          borderRadius: '10px',
          p: '15px',
          minHeight: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <Mark message={message} />
          <Typography
            component="span"
            // Backend texts keep their own direction inside a page of the other one.
            dir="auto"
            sx={{
              fontFamily: 'inherit',
              fontWeight: 700,
              fontSize: 14,
              color: '#fff',
              overflowWrap: 'anywhere',
            }}
          >
            {message.message}
          </Typography>
        </Box>
      </Box>
    </Snackbar>
  );
}

/** The bar for the host, which draws it once this module is in. */
export const messageBar = (props: MessageBarProps) => <CustomSnackBarView {...props} />;
