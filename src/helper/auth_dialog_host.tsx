import { Suspense, lazy, useState, useSyncExternalStore } from 'react';
import { onModuleStateReset } from './module_state';

export interface AuthDialogRequest {
  subtitleKey: string;
  onSignUp: () => void;
  onLogin: () => void;
}

let current: AuthDialogRequest | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** The sign-in question shown instead of opening a page that needs a signed-in customer. */
export const AuthDialog = {
  show(request: AuthDialogRequest): void {
    current = request;
    emit();
  },
  close(): void {
    if (current === null) return;
    current = null;
    emit();
  },
  get isOpen(): boolean {
    return current !== null;
  },
};

if (import.meta.env.MODE === 'test') onModuleStateReset(() => AuthDialog.close());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The dialog's frame and texts load the first time the question is asked.
const AuthDialogView = lazy(() => import('./auth_dialog_view').then((m) => ({ default: m.AuthDialogView })));

/** Renders the sign-in dialog while one is asked for; mounted once by the router host. */
export function AuthDialogHost() {
  const request = useSyncExternalStore(subscribe, () => current, () => current);
  // Once shown it stays mounted, so closing animates like any dialog.
  const [asked, setAsked] = useState(false);
  if (request !== null && !asked) setAsked(true);
  if (!asked && request === null) return null;
  return (
    <Suspense>
      <AuthDialogView request={request} close={() => AuthDialog.close()} />
    </Suspense>
  );
}
