import { Box, Container, Typography } from '@mui/material';
import { getTranslated } from '../../localization/app_localization';

export interface PlaceholderScreenWidgetProps {
  /** The screen's class name, shown as the page heading. */
  screenName: string;
  /** The values the route handed to the screen, listed so the decoding can be checked. */
  args?: Record<string, unknown>;
}

function show(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value);
  } catch {
    // A cycle or a bigint: JSON cannot write it.
    return Object.prototype.toString.call(value);
  }
}

/** A page whose screen is not built yet: its name and the route values it received. */
export function PlaceholderScreenWidget({ screenName, args = {} }: PlaceholderScreenWidgetProps) {
  const entries = Object.entries(args);
  return (
    <Container component="main" maxWidth="md" sx={{ py: 4 }}>
      <Typography variant="h5" component="h1" gutterBottom>
        {`${screenName} — ${getTranslated('coming_soon')}`}
      </Typography>
      {entries.length > 0 && (
        <Box component="dl" data-testid="route-args" sx={{ m: 0 }}>
          {entries.map(([key, value]) => (
            <Box key={key} sx={{ display: 'flex', gap: 1 }}>
              <Box component="dt" sx={{ fontWeight: 600 }}>
                {key}
              </Box>
              <Box component="dd" data-arg={key} sx={{ m: 0, wordBreak: 'break-all' }}>
                {show(value)}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Container>
  );
}
