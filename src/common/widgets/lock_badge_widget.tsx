import { Box } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';

/** The round lock mark that heads every "sign in or sign up" question. */
export function LockBadgeWidget() {
  return (
    <Box
      sx={{
        width: 60,
        height: 60,
        borderRadius: '50%',
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LockIcon sx={{ fontSize: 40, color: '#fff' }} />
    </Box>
  );
}
