/*
 * Provides the code row and the share button that the phone and desktop layouts have in common,
 * with the actions behind them. Both widgets read the code from the profile provider through one
 * hook, so they show and send the same value. Copying reports its outcome in a snack bar, while
 * sharing hands an address and a subject to the platform.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import { useSelector } from '../../../common/providers/use_provider';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { ReferHelper } from '../../../helper/refer_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import { Share } from '../../../platform/share/share';
import { rubikFamily } from '../../../theme/app_theme';
import { ProfileProvider } from '../../profile/providers/profile_provider';

/** "referral_code_copied" only once the clipboard took the code; a refused copy says so. */
export async function copyReferCode(code: string | null | undefined): Promise<void> {
  // Null, undefined and an empty string all end here, with no clipboard call and no message.
  if (!code) return;
  try {
    // Awaited so that a refusal lands in the catch and skips the success message.
    await sl.get(Clipboard).setText(code);
    showCustomSnackBarHelper(getTranslated('referral_code_copied'), { isError: false });
  } catch (e) {
    logger('referral code copy ===> ' + String(e));
    showCustomSnackBarHelper(getTranslated('referral_code_not_copied'), { isError: true });
  }
}

/** Shares the sign-up address carrying the code, also when there is no code. */
export async function shareReferCode(code: string | null | undefined): Promise<void> {
  // For the code "DEMO 1&2" the address ends in DEMO%201%262 while the subject stays as written.
  // Without a code the address still has its parameter, left empty, and the subject is an empty
  // string.
  await sl.get(Share).share({ text: ReferHelper.generateReferralUrl(code), subject: code ?? '' });
}

/**
 * A missing profile and a missing code both become an empty string, so the widgets need no null
 * checks.
 */
const useReferCode = () => useSelector(ProfileProvider, (p) => p.userInfoModel?.referCode ?? '');

/** The picture, "copy_your_code" over the code, and the copy button. */
export function ReferCodeRowWidget({ imageHeight }: { imageHeight: number }) {
  const code = useReferCode();
  // The code is kept left to right even in right-to-left languages, and its minimum height holds
  // the line open when it is empty. The copy button stays enabled then, and pressing it does
  // nothing.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box
        aria-hidden
        sx={{ width: 45, height: imageHeight, borderRadius: '50%', bgcolor: 'action.hover', color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <CardGiftcardIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 600 }}>
          {getTranslated('copy_your_code')}
        </Typography>
        <Typography dir="ltr" data-testid="refer-code" sx={{ fontFamily: rubikFamily, color: 'primary.main', fontWeight: 600, minHeight: '1.5em', textAlign: 'start' }}>
          {code}
        </Typography>
      </Box>
      <IconButton aria-label={getTranslated('copy')} onClick={() => void copyReferCode(code)} sx={{ color: 'primary.main' }}>
        <ContentCopyIcon />
      </IconButton>
    </Box>
  );
}

export function ReferShareButtonWidget() {
  const code = useReferCode();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <IconButton
        aria-label={getTranslated('share')}
        onClick={() => void shareReferCode(code)}
        sx={{ width: 50, height: 50, bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } }}
      >
        <ShareIcon />
      </IconButton>
    </Box>
  );
}
