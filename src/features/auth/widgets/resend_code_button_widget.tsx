import { Button } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { getTranslated } from '../../../localization/app_localization';
import { VerificationHelper } from '../domain/verification_helper';
import { ResendCountdownProvider } from '../providers/resend_countdown_provider';

/** The resend button's label: "resend_it" once it may be used, else the countdown ("resend (1m :30s)"). */
export function resendLabel(seconds: number | null): string {
  const left = seconds ?? 0;
  return left <= 0 ? getTranslated('resend_it') : getTranslated('resend') + VerificationHelper.resendCountdown(left);
}

const secondsLeft = (countdown: ResendCountdownProvider) => countdown.resendSeconds;

/** The code screens' resend button: the one part that follows the countdown's ticks. */
export function ResendCodeButtonWidget({ onResend }: { onResend: () => void }) {
  const seconds = useSelector(ResendCountdownProvider, secondsLeft);
  return (
    <Button
      variant="text"
      dir="ltr"
      data-testid="resend-button"
      disabled={(seconds ?? 0) > 0}
      onClick={onResend}
      sx={{ textTransform: 'none', fontWeight: 600, textAlign: 'end', whiteSpace: 'nowrap', transition: 'none' }}
    >
      {resendLabel(seconds)}
    </Button>
  );
}
