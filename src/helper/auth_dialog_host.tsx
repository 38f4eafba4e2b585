import { useSyncExternalStore } from 'react';
import { Button, Dialog, DialogActions, DialogContent, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { LockBadgeWidget } from '../common/widgets/lock_badge_widget';
import { getTranslated } from '../localization/app_localization';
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

/** Renders the sign-in dialog while one is asked for; mounted once by the router host. */
export function AuthDialogHost() {
  const request = useSyncExternalStore(subscribe, () => current, () => current);
  const choose = (action: (r: AuthDialogRequest) => void) => () => {
    const r = current;
    AuthDialog.close();
    if (r) action(r);
  };
  return (
    <Dialog open={request !== null} onClose={() => AuthDialog.close()} aria-labelledby="auth-dialog-title">
      {request && (
        <>
          <IconButton aria-label={getTranslated('close')} onClick={() => AuthDialog.close()} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}>
            <CloseIcon fontSize="small" />
          </IconButton>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 3 }}>
            <LockBadgeWidget />
            <Typography id="auth-dialog-title" variant="h6" component="h2" sx={{ textAlign: 'center' }}>
              {getTranslated('login_or_signup')}
            </Typography>
            <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
              {getTranslated(request.subtitleKey)}
            </Typography>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'center', pb: 2, gap: 1 }}>
            <Button variant="outlined" onClick={choose((r) => r.onSignUp())}>
              {getTranslated('sign_up')}
            </Button>
            <Button variant="contained" onClick={choose((r) => r.onLogin())}>
              {getTranslated('login')}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
