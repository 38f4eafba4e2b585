import { useSyncExternalStore, type ReactElement } from 'react';
import { onModuleStateReset } from './module_state';
import { ResponsiveHelper } from './responsive_helper';
import { logger } from './logger';
import { whenFirstScreenDrawn } from './preloader';
import type { SnackBarStatus } from './snack_bar_status';

export { SnackBarStatus } from './snack_bar_status';

export interface Margins {
  left: number;
  right: number;
  /** The bar keeps to the bottom edge while `top` is "auto", else to the top. */
  top: number | 'auto';
  bottom: number | 'auto';
}

export interface ShownMessage {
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

// A bar placed for a wide window would be squeezed to a sliver once the window narrows (a
// resized window, a turned tablet): the shown bar is placed again for the window's new size.
let followsResize = false;
function placeAgainOnResize(): void {
  if (followsResize) return;
  followsResize = true;
  window.addEventListener('resize', () => {
    if (shown?.open) publish({ ...shown, margins: marginsFor(window.innerWidth, window.innerHeight) });
  });
}

/** Shows a message in the message bar, replacing the one shown. */
export function showCustomSnackBarHelper(
  message: string | null | undefined,
  opts: { isError?: boolean; snackBarStatus?: SnackBarStatus } = {},
): void {
  showMessage(message, opts);
}

/**
 * Shows a message as `showCustomSnackBarHelper` does and gives the way to take it down at once
 * (a hint that stops applying); a newer message that replaced it stays.
 */
export function showWithdrawableSnackBar(message: string, opts: { isError?: boolean; snackBarStatus?: SnackBarStatus } = {}): () => void {
  const id = showMessage(message, opts);
  return () => {
    if (shown?.id === id && shown.open) publish({ ...shown, open: false });
  };
}

function showMessage(message: string | null | undefined, opts: { isError?: boolean; snackBarStatus?: SnackBarStatus }): number {
  // A message raised before the first screen is up (a start with the backend unreachable)
  // waits for it: the bar's module would only hold that screen's first draw back.
  if (document.querySelector('.preloader')) void whenFirstScreenDrawn().then(loadMessageBar);
  else void loadMessageBar();
  placeAgainOnResize();
  const id = nextId++;
  publish({
    id,
    open: true,
    message: message ?? '',
    isError: opts.isError ?? true,
    status: opts.snackBarStatus,
    margins: marginsFor(window.innerWidth, window.innerHeight),
  });
  return id;
}

export interface MessageBarProps {
  message: ShownMessage;
  /** Hides the bar unless a newer message has replaced it. */
  onHide: (message: ShownMessage) => void;
}

// The bar itself (MUI's snackbar and its transition) is not needed to draw the first screen:
// it loads when idle after it, or with the first message, whichever comes first.
let drawBar: ((props: MessageBarProps) => ReactElement) | null = null;
let barLoading: Promise<void> | null = null;

/** Fetches the bar's module; a message published meanwhile shows as soon as it is in. */
export function loadMessageBar(): Promise<void> {
  barLoading ??= import('./custom_snackbar_view').then(
    (m) => {
      drawBar = m.messageBar;
      listeners.forEach((l) => l());
    },
    (e: unknown) => {
      barLoading = null;
      logger(`message bar could not load: ${String(e)}`);
    },
  );
  return barLoading;
}

function hide(message: ShownMessage): void {
  if (shown?.id === message.id) publish({ ...message, open: false });
}

/** The app's one message bar; mounted once by the app root. */
export function CustomSnackBarHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => shown,
    () => null,
  );
  const draw = useSyncExternalStore(
    subscribe,
    () => drawBar,
    () => null,
  );
  if (!message || !draw) return null;
  return draw({ message, onHide: hide });
}
