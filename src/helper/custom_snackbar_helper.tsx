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

interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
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

function marginsFor(width: number, height: number): Margins {
  // Desktop: a narrow bar in the bottom-left corner; elsewhere the full width, lifted.
  return ResponsiveHelper.isDesktop(width)
    ? { left: 5, right: Math.round(width * 0.7), top: 0, bottom: 5 }
    : { left: 0, right: 0, top: 0, bottom: Math.round(height * 0.08) };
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
  const { left, right, top, bottom } = message.margins;
  const position = { left, right, bottom, top: 'auto', transform: 'none' };
  return (
    <Snackbar
      // A new key per message: the new bar replaces the old one and starts its own timer.
      key={message.id}
      open={message.open}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        if (shown?.id === message.id) publish({ ...message, open: false });
      }}
      sx={(theme: Theme) => ({ ...position, mt: `${top}px`, [theme.breakpoints.up('sm')]: position })}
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
