/*
 * Draws a checkbox with its label whose state lives in AuthProvider, so the tick reflects the
 * shared value and a tap asks the provider to flip it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { useProvider } from '../../../common/providers/use_provider';
import { getTranslated } from '../../../localization/app_localization';
import { AuthProvider } from '../providers/auth_provider';

/** The remember-me box of the code sign-in page; a tap flips it. */
export function RememberMeWidget() {
  const theme = useTheme();
  const auth = useProvider(AuthProvider);
  const isRememberMe = auth.isRememberMe;
  // The whole row, label included, is the tap target. There is no native checkbox input, so the
  // role and aria-checked are what tell screen readers that this is a checkbox and whether it is
  // ticked.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={isRememberMe}
      onClick={() => auth.toggleRememberMe()}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, borderRadius: 1, py: 0.5, alignSelf: 'flex-start' }}
    >
      <Box
        sx={{
          width: 18,
          height: 18,
          borderRadius: '3px',
          backgroundColor: '#FFFFFF',
          border: `1px solid ${theme.appColors.secondaryHeader}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isRememberMe ? <CheckIcon sx={{ fontSize: 14, color: theme.appColors.secondaryHeader }} /> : null}
      </Box>
      <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>
        {getTranslated('remember_me')}
      </Typography>
    </ButtonBase>
  );
}
