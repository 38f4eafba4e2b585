import { createContext, useContext, type ReactNode } from 'react';
import { onModuleStateReset } from './module_state';

/**
 * How a piece of content is framed: a centred dialog (desktop widths), a bottom sheet, or a
 * dialog that scales and fades in over a dark barrier (`openDialog`).
 */
export type DialogPresentation = 'dialog' | 'sheet' | 'animated';

export interface DialogRequest {
  content: ReactNode;
  presentation: DialogPresentation;
  /** A tap outside (or Escape) closes it; default true. */
  isDismissible?: boolean;
}

export interface DialogEntry {
  id: number;
  content: ReactNode;
  presentation: DialogPresentation;
  isDismissible: boolean;
  resolve: (result: unknown) => void;
}

// Open dialogs, newest last. A module-level store so helpers and state holders can open
// one without a component at hand; the host (common/widgets/dialog_host) renders whatever
// is here, and only it needs the dialog components.
let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** For the host: called whenever a dialog opens or closes. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For the host: the open dialogs, newest last. */
export function openDialogs(): readonly DialogEntry[] {
  return entries;
}

/** Closes one dialog, handing `result` to whoever opened it. */
export function closeEntry(id: number, result: unknown): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e.id !== id);
  emit();
  entry.resolve(result);
}

/** One open dialog, closed through this handle whatever else opened above or below it. */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  /** Closes this dialog (nothing when it has closed already). */
  close(result?: T): void;
  /** Resolves with the result it was closed with (undefined when dismissed). */
  readonly closed: Promise<T | undefined>;
}

/** Shows the content and hands back its own handle. */
export function presentDialogHandle<T = unknown>(request: DialogRequest): DialogHandle<T> {
  const id = nextId++;
  const closed = new Promise<T | undefined>((resolve) => {
    entries = [
      ...entries,
      {
        id,
        content: request.content,
        presentation: request.presentation,
        isDismissible: request.isDismissible ?? true,
        resolve: resolve as (result: unknown) => void,
      },
    ];
    emit();
  });
  return { id, close: (result?: T) => closeEntry(id, result), closed };
}

/** Shows the content; the promise resolves with the result it is closed with (undefined when dismissed). */
export function presentDialog<T = unknown>(request: DialogRequest): Promise<T | undefined> {
  return presentDialogHandle<T>(request).closed;
}

/** Closes the topmost dialog or sheet, handing `result` to whoever opened it. */
export function closeDialog(result?: unknown): void {
  const top = entries[entries.length - 1];
  if (top) closeEntry(top.id, result);
}

/** Whether any dialog or sheet is open. */
export function isDialogOpen(): boolean {
  return entries.length > 0;
}

/** Closes every open dialog (a test starting afresh, a sign-out). */
export function closeAllDialogs(): void {
  for (const e of [...entries].reverse()) closeEntry(e.id, undefined);
}

// Whoever waits on a dialog left open learns it was dismissed.
if (import.meta.env.MODE === 'test') onModuleStateReset(closeAllDialogs);

export interface DialogScope {
  presentation: DialogPresentation;
  close: (result?: unknown) => void;
}

/** Set by the host around each dialog's content. */
export const DialogScopeContext = createContext<DialogScope | null>(null);

/**
 * Inside content shown by the host: closes exactly that dialog. Outside one it closes the
 * topmost, so a part works both in a dialog and when a screen shows it inline.
 */
export function useCloseDialog(): (result?: unknown) => void {
  const scope = useContext(DialogScopeContext);
  return scope ? scope.close : closeDialog;
}

/** The frame the content is shown in, or null when it is not inside the host. */
export function useDialogPresentation(): DialogPresentation | null {
  return useContext(DialogScopeContext)?.presentation ?? null;
}

/**
 * Shows a dialog that scales from nothing and fades in, over a black barrier at 50 %; a tap
 * on the barrier does not close it (Escape, like back, does).
 */
export function showAnimatedDialog<T = unknown>(dialog: ReactNode): Promise<T | undefined> {
  return presentDialog<T>({ content: dialog, presentation: 'animated', isDismissible: false });
}

/** Shows a part in a transparent animated dialog over every screen. */
export function openDialog<T = unknown>(child: ReactNode): Promise<T | undefined> {
  return showAnimatedDialog<T>(child);
}
