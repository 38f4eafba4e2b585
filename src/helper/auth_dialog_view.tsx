/*
 * Draws the sign-in question from the request it is given and reports the answer through that
 * request's callbacks. It holds no state: closing goes through `close`, after which the host
 * passes a null request and the dialog shuts.
 */
import { Button, Dialog, DialogActions, DialogContent, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { LockBadgeWidget } from '../common/widgets/lock_badge_widget';
import { getTranslated } from '../localization/app_localization';
import type { AuthDialogRequest } from './auth_dialog_host';

/** The sign-in question; `request` is null while it is closed. */
export function AuthDialogView({ request, close }: { request: AuthDialogRequest | null; close: () => void }) {
  // Builds a click handler that closes the dialog first and only then runs the chosen callback. In
  // the reverse order, a callback that asked a new question would have it closed at once.
  const choose = (action: (r: AuthDialogRequest) => void) => () => {
    const r = request;
    close();
    if (r) action(r);
  };
  // Escape, a backdrop click and the close icon dismiss the question without calling `onSignUp` or
  // `onLogin`.
  return (
    <Dialog open={request !== null} onClose={() => close()} aria-labelledby="auth-dialog-title">
      {request && (
        <>
          <IconButton aria-label={getTranslated('close')} onClick={() => close()} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}>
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
