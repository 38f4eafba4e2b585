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
  /** Which edge of the window the bar keeps to. */
  edge?: 'top' | 'bottom';
}

/** The part of the window a box takes, as `getBoundingClientRect` gives it. */
export interface Span {
  top: number;
  bottom: number;
}

// The tallest the bar gets with a two-line message.
const barHeight = 90;
const gap = 8;

/**
 * Where the bar goes: at the bottom (lifted on phones), above the bottom navigation bar when
 * one shows, and at the top when it would cover the control that was just pressed, so the
 * customer still sees what they tapped and where they can go.
 */
export function placeMessageBar(
  viewport: { width: number; height: number },
  bottomBar: Span | null,
  pressed: Span | null,
): Margins {
  const desktop = ResponsiveHelper.isDesktop(viewport.width);
  const sides = desktop ? { left: 5, right: Math.round(viewport.width * 0.7) } : { left: 0, right: 0 };
  let bottom = desktop ? 5 : Math.round(viewport.height * 0.08);
  if (bottomBar && bottomBar.top < viewport.height) bottom = Math.max(bottom, viewport.height - bottomBar.top + gap);
  const barTop = viewport.height - bottom - barHeight;
  const covers = pressed !== null && pressed.bottom > barTop && pressed.top < viewport.height - bottom;
  if (covers) return { ...sides, top: gap, bottom: 0, edge: 'top' };
  return { ...sides, top: 0, bottom, edge: 'bottom' };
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
  const span = (el: Element | null | undefined): Span | null => {
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    return r.height > 0 ? { top: r.top, bottom: r.bottom } : null;
  };
  return placeMessageBar({ width, height }, span(document.querySelector('[data-testid="bottom-nav"]')), span(document.activeElement));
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
  const { left, right, top, bottom, edge = 'bottom' } = message.margins;
  const position =
    edge === 'top'
      ? { left, right, top, bottom: 'auto', transform: 'none' }
      : { left, right, bottom, top: 'auto', transform: 'none' };
  return (
    <Snackbar
      // A new key per message: the new bar replaces the old one and starts its own timer.
      key={message.id}
      open={message.open}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: edge, horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        if (shown?.id === message.id) publish({ ...message, open: false });
      }}
      sx={(theme: Theme) => ({ ...position, mt: edge === 'top' ? 0 : `${top}px`, [theme.breakpoints.up('sm')]: position })}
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
