import { Box, Typography } from '@mui/material';

/**
 * The backend's refusal under a sign-in form, after a red dot. The line keeps its height while
 * empty so the button under it does not jump when a message comes or goes.
 */
export function AuthErrorLineWidget({ message, testId }: { message: string; testId: string }) {
  return (
    <Box sx={{ minHeight: 22, mt: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
      {message ? (
        <>
          <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: 'primary.main', flexShrink: 0 }} />
          <Typography role="alert" dir="auto" data-testid={testId} variant="bodySmall" sx={{ color: 'primary.main' }}>
            {message}
          </Typography>
        </>
      ) : null}
    </Box>
  );
}
