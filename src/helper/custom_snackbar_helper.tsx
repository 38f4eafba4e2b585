import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { onModuleStateReset } from './module_state';
import { ResponsiveHelper } from './responsive_helper';

/** Looks of the message bar; `info` is the warning look. */
export enum SnackBarStatus {
  info = 'info',
}

export interface Margins {
  left: number;
  right: number;
  /** The bar keeps to the bottom edge while `top` is "auto", else to the top. */
  top: number | 'auto';
  bottom: number | 'auto';
}

interface ShownMessage {
  id: number;
  open: boolean;
  message: string;
  isError: boolean;
  status: SnackBarStatus | undefined;
  margins: Margins;
}

// One bar for the whole app, fed from here so that state holders and helpers can show
// a message without a component of their own.
let shown: ShownMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownMessage | null): void {
  shown = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

if (import.meta.env.MODE === 'test') onModuleStateReset(() => publish(null));

export type MessageBarPlacement = (width: number, height: number) => Margins;

// Desktop: a narrow bar in the bottom-left corner; elsewhere the full width, lifted. The
// placement that also keeps clear of the bottom bar and the pressed control
// (message_bar_placement.ts) replaces this once the shell's on-demand part has loaded.
let marginsFor: MessageBarPlacement = (width, height) =>
  ResponsiveHelper.isDesktop(width)
    ? { left: 5, right: Math.round(width * 0.7), top: 'auto', bottom: 5 }
    : { left: 0, right: 0, top: 'auto', bottom: Math.round(height * 0.08) };

export function setMessageBarPlacement(placement: MessageBarPlacement): void {
  marginsFor = placement;
}

/** Shows a message in the message bar, replacing the one shown. */
export function showCustomSnackBarHelper(
  message: string | null | undefined,
  opts: { isError?: boolean; snackBarStatus?: SnackBarStatus } = {},
): void {
  publish({
    id: nextId++,
    open: true,
    message: message ?? '',
    isError: opts.isError ?? true,
    status: opts.snackBarStatus,
    margins: marginsFor(window.innerWidth, window.innerHeight),
  });
}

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

/** The app's one message bar; mounted once by the app root. */
export function CustomSnackBarHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => shown,
    () => null,
  );
  if (!message) return null;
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
        if (shown?.id === message.id) publish({ ...message, open: false });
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
